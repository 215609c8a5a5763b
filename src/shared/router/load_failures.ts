import { coreRoot } from '@/core/providers/app_root';

// The root's record of views whose code failed to load (`LoadFailures`), for the lazy views and boundaries.

/** Notes a view's code that could not be fetched; `renew` makes the view anew for the next try. */
export function noteLoadFailure(error: unknown, renew: () => void): void {
  coreRoot().loadFailures.note(error, renew);
}

/** Whether the error is a view's code that could not be fetched (offline, or the network failed). */
export function isLoadFailure(error: unknown): boolean {
  return coreRoot().loadFailures.isLoadFailure(error);
}

/** A boundary showing a failure is told of the next Retry, wherever it is pressed; returns the unsubscribe. */
export function onRetry(reset: () => void): () => void {
  return coreRoot().loadFailures.onRetry(reset);
}

/** One Retry mends the whole screen: every failed view fetches its code again, every boundary draws again. */
export function retryFailedLoads(): void {
  coreRoot().loadFailures.retry();
}
