/** Whether the device has any network link at all; says nothing about reaching the back end. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls `listener` with the new state on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** navigator.onLine and the window's online/offline events. */
export const browserConnectivity: Connectivity = {
  isOnline() {
    // No navigator (a worker-less test run): assume a link rather than block every call.
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** A switchable link for tests. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.forEach((listener) => listener(online));
  }
}
