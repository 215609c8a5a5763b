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

let loaded: Promise<OfflineShell> | undefined;
// Loaded with the registration, after the first screen: nothing of it is needed before.
const shell = () => (loaded ??= import('./browser_offline_shell').then((module) => module.browserShell()));

export const browserOfflineShell: OfflineShell = {
  register: () => shell().then((loadedShell) => loadedShell.register()),
  onUpdateWaiting(listener) {
    const stop = shell().then((loadedShell) => loadedShell.onUpdateWaiting(listener));
    return () => void stop.then((stopListening) => stopListening());
  },
  applyUpdate: () => void shell().then((loadedShell) => loadedShell.applyUpdate()),
};
