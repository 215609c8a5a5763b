import { ResultAsync } from 'neverthrow';
import { coreRoot } from '@/core/providers/app_root';
import { UnknownFailure, type FailureOrAsync } from './failure';

/**
 * A kind of finished work kept on the device because it has not reached the back end yet. A
 * voluntary logout or role switch asks each source how many items it keeps and offers to send them.
 */
export interface UnsentWorkSource {
  readonly kind: 'triage' | 'vt_submission' | 'validation';
  /** Kept, unsent items on this device; a failure (never 0) when they cannot be counted. */
  count(): FailureOrAsync<number>;
  /** Sends every kept item now; gives how many are still kept. */
  sendAll(): FailureOrAsync<number>;
}

/** The sources of the running app; the composition root makes it and registers the features' sources. */
export class UnsentWorkRegistry {
  private sources: readonly UnsentWorkSource[] = [];

  register(source: UnsentWorkSource): () => void {
    this.sources = [...this.sources, source];
    return () => {
      this.sources = this.sources.filter((registered) => registered !== source);
    };
  }

  list(): readonly UnsentWorkSource[] {
    return this.sources;
  }
}

export function registerUnsentWorkSource(source: UnsentWorkSource): () => void {
  return coreRoot().unsentWork.register(source);
}

export function unsentWorkSources(): readonly UnsentWorkSource[] {
  return coreRoot().unsentWork.list();
}

/**
 * A source whose code loads on first use, so that a feature's data layer stays out of the first
 * screen's bundle until a logout or a send needs it.
 */
export function lazyUnsentWorkSource(kind: UnsentWorkSource['kind'], load: () => Promise<UnsentWorkSource>): UnsentWorkSource {
  let loaded: Promise<UnsentWorkSource> | undefined;
  const source = () =>
    ResultAsync.fromPromise(
      (loaded ??= load().catch((error: unknown) => {
        loaded = undefined;
        throw error;
      })),
      (error) => new UnknownFailure(`The code of the unsent ${kind} work could not be loaded`, { cause: error }),
    );
  return {
    kind,
    count: () => source().andThen((loadedSource) => loadedSource.count()),
    sendAll: () => source().andThen((loadedSource) => loadedSource.sendAll()),
  };
}
