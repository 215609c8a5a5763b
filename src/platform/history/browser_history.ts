/** The slice of the browser's session history that the navigator keeps in step with its stack. */
export interface HistoryPort {
  /** Adds one entry on top of the current one. */
  push(): void;
  /** Moves back `count` entries; the port reports it through `onPop` like a user's back. */
  back(count: number): void;
  /** Calls `listener` on every back (or forward) move of the history. */
  onPop(listener: () => void): () => void;
  /** The path the app was opened at. */
  initialPath(): string;
  /** Shows `path` in the address bar without adding an entry. */
  replacePath(path: string): void;
}

export const browserHistory: HistoryPort = {
  push() {
    window.history.pushState({ ocuvia: true }, '');
  },
  back(count) {
    if (count > 0) window.history.go(-count);
  },
  onPop(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  initialPath() {
    return window.location.pathname;
  },
  replacePath(path) {
    window.history.replaceState(window.history.state, '', path);
  },
};

/** A history that goes nowhere, for tests and for code that runs before the UI. */
export function createMemoryHistory(initialPath = '/'): HistoryPort & { readonly depth: number; systemBack(): void } {
  const listeners = new Set<() => void>();
  let depth = 0;
  let path = initialPath;
  const fire = () => listeners.forEach((l) => l());
  return {
    get depth() {
      return depth;
    },
    push() {
      depth++;
    },
    back(count) {
      if (count <= 0) return;
      depth = Math.max(0, depth - count);
      queueMicrotask(fire);
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    initialPath: () => path,
    replacePath(p) {
      path = p;
    },
    systemBack() {
      if (depth === 0) return;
      depth--;
      fire();
    },
  };
}
