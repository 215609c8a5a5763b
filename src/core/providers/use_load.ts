import { useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { UNKNOWN_EXCEPTION_MESSAGE, UnknownFailure, type FailureOr } from '@/core/services/failure';
import { loadable, type Loadable, type LoadableOptions } from './loadable';
import { LoadState } from './load_state';

/** A read of `Promise<FailureOr<T>>` (a keyed read's member, an `atomWithRefresh`) as a load to draw. */
export type LoadProvider<T> = WritableAtom<Promise<FailureOr<T>>, [], void>;

export interface Load<T> {
  readonly load: LoadState<T>;
  /** Reads again (Retry). */
  readonly retry: () => void;
}

/** The state of `provider`'s read, without suspending the screen, and the Retry that reads it again. */
export function useLoad<T>(provider: LoadProvider<T>, options?: LoadableOptions): Load<T> {
  const read = useAtomValue(loadable(provider, options));
  const refresh = useSetAtom(provider);
  return { load: loadStateOf(read), retry: () => refresh() };
}

function loadStateOf<T>(read: Loadable<Promise<FailureOr<T>>>): LoadState<T> {
  switch (read.state) {
    case 'loading':
      return LoadState.loading();
    case 'hasData':
      return LoadState.of(read.data);
    case 'hasError':
      // A read that threw instead of failing: told as the unknown failure, with Retry like any other.
      return LoadState.failed(new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause: read.error }));
  }
}
