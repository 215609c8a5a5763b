import type { Failure, FailureOr } from '@/core/services/failure';

/** What a page's load is now: still coming, come, or failed (with the failure a screen words). */
export type LoadState<T> =
  { readonly state: 'loading' } | { readonly state: 'loaded'; readonly data: T } | { readonly state: 'failed'; readonly failure: Failure };

const LOADING: LoadState<never> = { state: 'loading' };

export const LoadState = {
  loading: <T>(): LoadState<T> => LOADING,
  loaded: <T>(data: T): LoadState<T> => ({ state: 'loaded', data }),
  failed: <T>(failure: Failure): LoadState<T> => ({ state: 'failed', failure }),
  /** A repository's result as the state of a finished load. */
  of: <T>(result: FailureOr<T>): LoadState<T> =>
    result.match(
      (data) => LoadState.loaded(data),
      (failure) => LoadState.failed(failure),
    ),
};
