import type { BrowserShell } from './browser_offline_shell';

/** The PWA's offline shell: the service worker that keeps the app's files for a start without network. */
export interface OfflineShell {
  /** Registers the worker; it then keeps the app's files and serves the next starts from them. Never rejects. */
  register(): Promise<void>;
  /** The newer versions of the app; the code loads when first asked for. */
  updates(): Promise<AppUpdates>;
}

export interface AppUpdates {
  /**
   * Calls `listener` whenever a newer version of the app is installed and waits to take over
   * (at once when one already waits). Gives the way to stop listening.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over, then reloads the page into it. */
  applyUpdate(): void;
}

let loaded: Promise<BrowserShell> | undefined;
// Loaded with the registration, after the first screen: nothing of it is needed before.
const shell = () => (loaded ??= import('./browser_offline_shell').then((module) => module.browserShell()));

export const browserOfflineShell: OfflineShell = {
  register: () => shell().then((loadedShell) => loadedShell.register()),
  updates: shell,
};
