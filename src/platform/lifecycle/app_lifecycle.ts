/** The app's place in the foreground, as the camera pages react to it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on each change; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * The page's visibility: hidden when the tab or app leaves the screen, paused when the page is put
 * in the back-forward cache, detached when it is unloaded, resumed when it shows again.
 */
export const browserLifecycle: AppLifecycle = {
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const visibility = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const hide = (event: PageTransitionEvent) => listener(event.persisted ? 'paused' : 'detached');
    const show = (event: PageTransitionEvent) => {
      if (event.persisted) listener('resumed');
    };
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', hide);
    window.addEventListener('pageshow', show);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', hide);
      window.removeEventListener('pageshow', show);
    };
  },
};

/** A lifecycle a test moves by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
