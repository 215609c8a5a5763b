/**
 * A component whose code failed to load stays failed in React's own lazy: these are the ones
 * waiting to be made anew, and the boundaries showing a failure, for when the user asks to try again.
 */
export class LoadFailures {
  private readonly failedLoads = new Set<() => void>();
  private readonly failedBoundaries = new Set<() => void>();
  private readonly loadErrors = new WeakSet<object>();

  /** Notes a view's code that could not be fetched; `renew` makes the view anew for the next try. */
  note(error: unknown, renew: () => void): void {
    if (typeof error === 'object' && error !== null) this.loadErrors.add(error);
    this.failedLoads.add(renew);
  }

  /** Whether the error is a view's code that could not be fetched (offline, or the network failed). */
  isLoadFailure(error: unknown): boolean {
    return typeof error === 'object' && error !== null && this.loadErrors.has(error);
  }

  /** A boundary showing a failure is told of the next Retry, wherever it is pressed; returns the unsubscribe. */
  onRetry(reset: () => void): () => void {
    this.failedBoundaries.add(reset);
    return () => this.failedBoundaries.delete(reset);
  }

  /**
   * Every view whose code failed to load fetches it again, and every boundary showing a failure
   * draws its view again: one Retry mends the whole screen.
   */
  retry(): void {
    const failed = [...this.failedLoads];
    this.failedLoads.clear();
    failed.forEach((renew) => renew());
    [...this.failedBoundaries].forEach((reset) => reset());
  }
}
