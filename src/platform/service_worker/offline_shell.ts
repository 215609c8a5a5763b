/** The PWA's offline shell: the service worker that keeps the app's files for a start without network. */
export interface OfflineShell {
  /** Registers the worker; it then keeps the app's files and serves the next starts from them. Never rejects. */
  register(): Promise<void>;
}

/** The worker the build writes next to index.html; it controls the whole app. */
const WORKER_URL = '/sw.js';

export const browserOfflineShell: OfflineShell = {
  async register() {
    // A browser without service workers (or a page opened from a file) simply starts from the network each time.
    if (!('serviceWorker' in navigator)) return;
    try {
      await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
    } catch {
      // Private windows and some embedded browsers refuse: the app works as before, online.
    }
  },
};
