import type { OfflineShell } from './offline_shell';

/** The worker the build writes next to index.html; it controls the whole app. */
const WORKER_URL = '/sw.js';

function browserShell(): OfflineShell {
  const listeners = new Set<() => void>();
  let registration: ServiceWorkerRegistration | undefined;
  // Only a worker that replaces one in control is an update; the first install is not.
  const isWaiting = () => registration?.waiting != null && navigator.serviceWorker.controller != null;
  const tell = () => {
    if (isWaiting()) for (const listener of [...listeners]) listener();
  };
  const watch = (found: ServiceWorkerRegistration) => {
    registration = found;
    tell();
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') tell();
      });
    });
    // Coming back to the app looks for a newer version again.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void found.update().catch(() => undefined);
    });
  };
  return {
    async register() {
      // A browser without service workers (or a page opened from a file) simply starts from the network each time.
      if (!('serviceWorker' in navigator)) return;
      try {
        watch(await navigator.serviceWorker.register(WORKER_URL, { scope: '/' }));
      } catch {
        // Private windows and some embedded browsers refuse: the app works as before, online.
      }
    },
    onUpdateWaiting(listener) {
      listeners.add(listener);
      if (isWaiting()) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      const waiting = registration?.waiting;
      if (!waiting) {
        location.reload();
        return;
      }
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
      // The worker takes over on this message (it waits for it: updates come by consent).
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}

/** One for the page: it holds the registration and the listeners. */
export const browserOfflineShell = browserShell();
