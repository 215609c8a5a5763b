/** The PWA's offline shell: the service worker that keeps the app's files for a start without network. */
export interface OfflineShell {
  /** Registers the worker; it then keeps the app's files and serves the next starts from them. Never rejects. */
  register(): Promise<void>;
  /**
   * Calls `listener` whenever a newer version of the app is installed and waits to take over
   * (at once when one already waits). Gives the way to stop listening.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page into it. */
  applyUpdate(): void;
}
