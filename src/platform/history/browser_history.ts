/**
 * The slice of the browser's session history that the navigator keeps in step with its stack.
 * Each entry the app makes is marked with its depth (0 for the first route, 1 for the route
 * above it, …), so that a move can be read from where it landed instead of being counted.
 */
export interface HistoryPort {
  /** Adds an entry, marked `depth`, on top of the current one. */
  push(depth: number): void;
  /** Moves back `count` entries; the move ends in `onPop`, like a user's back. Browsers move later, not at once. */
  back(count: number): void;
  /** Calls `listener` on every back (or forward) move with the depth of the entry it landed on; undefined for one this page did not mark. */
  onPop(listener: (depth: number | undefined) => void): () => void;
  /** The depth of the entry shown now. */
  currentDepth(): number | undefined;
  /** The path the app was opened at. */
  initialPath(): string;
  /** Marks the current entry as the first route's (depth 0) and shows `path` in the address bar, adding no entry. */
  replacePath(path: string): void;
}

/** Marks tell this page's entries from those a previous load of the page left behind. */
const PAGE_MARK = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

interface EntryState {
  readonly ocuvia: { readonly page: string; readonly depth: number };
}

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Partial<EntryState>).ocuvia;
  return mark?.page === PAGE_MARK && typeof mark.depth === 'number' ? mark.depth : undefined;
}

const stateAt = (depth: number): EntryState => ({ ocuvia: { page: PAGE_MARK, depth } });

export const browserHistory: HistoryPort = {
  push(depth) {
    window.history.pushState(stateAt(depth), '');
  },
  back(count) {
    if (count > 0) window.history.go(-count);
  },
  onPop(listener) {
    const onPopState = (event: PopStateEvent) => listener(depthOf(event.state));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  currentDepth() {
    return depthOf(window.history.state);
  },
  initialPath() {
    return window.location.pathname;
  },
  replacePath(path) {
    window.history.replaceState(stateAt(0), '', path);
  },
};

export interface MemoryHistory extends HistoryPort {
  /** The depth of the entry shown now (0 at the first route). */
  readonly depth: number;
  /** How many entries the history holds. */
  readonly length: number;
  readonly path: string;
  /** The user's back: lands at once (a real browser lands a little later). */
  systemBack(): void;
}

/**
 * A history in memory that moves as Chromium does: `back` lands in a later task, and an entry
 * pushed while a move is under way is dropped when the move lands (the move was asked of the
 * history as it stood). Tests use it, and so does code that runs before the UI.
 */
export function createMemoryHistory(initialPath = '/'): MemoryHistory {
  const listeners = new Set<(depth: number | undefined) => void>();
  let entries: (number | undefined)[] = [undefined];
  let index = 0;
  let path = initialPath;
  const fire = () => listeners.forEach((listener) => listener(entries[index]));
  return {
    get depth() {
      return entries[index] ?? 0;
    },
    get length() {
      return entries.length;
    },
    get path() {
      return path;
    },
    push(depth) {
      entries = [...entries.slice(0, index + 1), depth];
      index += 1;
    },
    back(count) {
      if (count <= 0) return;
      const asked = { entries, target: Math.max(0, index - count) };
      setTimeout(() => {
        entries = asked.entries;
        index = asked.target;
        fire();
      }, 0);
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    currentDepth: () => entries[index],
    initialPath: () => initialPath,
    replacePath(p) {
      path = p;
      entries[index] = 0;
    },
    systemBack() {
      if (index === 0) return;
      index -= 1;
      fire();
    },
  };
}
