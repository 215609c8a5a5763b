import { coreRoot } from '@/core/providers/app_root';
import type { FailureOrAsync } from './failure';

/**
 * A kind of finished work kept on the device because it has not reached the back end yet. A
 * voluntary logout or role switch asks each source how many items it keeps and offers to send them.
 */
export interface UnsentWorkSource {
  readonly kind: 'triage' | 'vt_submission' | 'validation';
  /** Kept, unsent items on this device. */
  count(): Promise<number>;
  /** Sends every kept item now; resolves with how many are still kept. */
  sendAll(): Promise<number>;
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
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  return {
    kind,
    count: async () => (await source()).count(),
    sendAll: async () => (await source()).sendAll(),
  };
}

/** A count or a send that failed is an error, never 0: a logout must not take it for "nothing unsent". */
export async function unsentWorkValue<T>(result: FailureOrAsync<T>): Promise<T> {
  return (await result).match(
    (value) => value,
    (failure) => {
      throw new Error(failure.message, { cause: failure });
    },
  );
}
