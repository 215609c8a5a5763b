import { Suspense, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { LoadState } from '@/core/providers/load_state';
import { useLoad, type LoadProvider } from '@/core/providers/use_load';
import type { Failure } from '@/core/services/failure';
import { LoadErrorView, type ErrorAction } from './async_result_view';

export interface LoadViewProps<T> {
  readonly load: LoadState<T>;
  /** Reads again; the failure's Retry. */
  readonly onRetry: () => void;
  /** A second way out of a failure, beside Retry (back to the login page, say). */
  readonly otherAction?: ErrorAction;
  /** A list's empty state: drawn in place of the data when `isEmpty` says there is nothing to list. */
  readonly empty?: { readonly isEmpty: (data: T) => boolean; readonly view: ReactNode };
  /** What stands while loading, where a screen has its own (a small spinner in a card); a centred spinner otherwise. */
  readonly loading?: ReactNode;
  /** What stands for a failure, where a screen words it its own way; the message with Retry otherwise. */
  readonly failed?: (failure: Failure, retry: () => void) => ReactNode;
  readonly children: (data: T) => ReactNode;
}

function Loading() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * The one way to draw a load: loading, the data (or the list's empty state), or the failure's
 * message with Retry, so that no screen is a dead end. Give it a `LoadState` (a holder's, or
 * `useLoad(provider)`'s).
 */
export function LoadView<T>({ load, onRetry, otherAction, empty, loading, failed, children }: LoadViewProps<T>) {
  switch (load.state) {
    case 'loading':
      return <>{loading ?? <Loading />}</>;
    case 'failed':
      return (
        <>
          {failed ? (
            failed(load.failure, onRetry)
          ) : (
            <LoadErrorView message={load.failure.message} onRetry={onRetry} otherAction={otherAction} />
          )}
        </>
      );
    case 'loaded':
      return <>{empty?.isEmpty(load.data) ? empty.view : children(load.data)}</>;
  }
}

export interface AsyncResultViewProps<T> {
  /**
   * A provider of the repository's result, refreshed by Retry: `atomWithRefresh((get) =>
   * Promise.resolve(get(repositoryProvider).getThing()))`, or a keyed read's member.
   */
  readonly provider: LoadProvider<T>;
  readonly otherAction?: ErrorAction;
  readonly children: (data: T) => ReactNode;
}

function Loaded<T>({ provider, otherAction, children }: AsyncResultViewProps<T>) {
  const { load, retry } = useLoad(provider);
  return (
    <LoadView load={load} onRetry={retry} otherAction={otherAction}>
      {children}
    </LoadView>
  );
}

/**
 * A provider's load, drawn by `LoadView`. What the data draws may suspend; the spinner stands
 * meanwhile.
 */
export function AsyncResultView<T>(props: AsyncResultViewProps<T>) {
  return (
    <Suspense fallback={<Loading />}>
      <Loaded {...props} />
    </Suspense>
  );
}
