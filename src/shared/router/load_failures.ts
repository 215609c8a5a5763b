// A component whose code failed to load stays failed in React's own lazy: these are the ones
// waiting to be made anew, and the boundaries showing a failure, for when the user asks to try again.
const failedLoads = new Set<() => void>();
const failedBoundaries = new Set<() => void>();
const loadErrors = new WeakSet<object>();

/** Notes a view's code that could not be fetched; `renew` makes the view anew for the next try. */
export function noteLoadFailure(error: unknown, renew: () => void): void {
  if (typeof error === 'object' && error !== null) loadErrors.add(error);
  failedLoads.add(renew);
}

/** Whether the error is a view's code that could not be fetched (offline, or the network failed). */
export function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadErrors.has(error);
}

/** A boundary showing a failure is told of the next Retry, wherever it is pressed; returns the unsubscribe. */
export function onRetry(reset: () => void): () => void {
  failedBoundaries.add(reset);
  return () => failedBoundaries.delete(reset);
}

/**
 * Every view whose code failed to load fetches it again, and every boundary showing a failure
 * draws its view again: one Retry mends the whole screen.
 */
export function retryFailedLoads(): void {
  const failed = [...failedLoads];
  failedLoads.clear();
  failed.forEach((renew) => renew());
  [...failedBoundaries].forEach((reset) => reset());
}
