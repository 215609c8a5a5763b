/** What one tab of the app tells the others about the session and the database they share. */
export type TabMessage =
  /** Tokens were renewed, or a user signed in: read the stored session again. */
  | { readonly type: 'session-changed' }
  /** The session has ended: follow to the login page. */
  | { readonly type: 'logged-out' }
  /** Another tab is about to delete the triage database: let go of it, and say so. */
  | { readonly type: 'release-database'; readonly request: string }
  | { readonly type: 'database-released'; readonly request: string }
  /** Another tab cannot count the unsent work (this one may hold the database): say how many are kept. */
  | { readonly type: 'count-unsent-work'; readonly request: string }
  /** The answer: how many are kept, or null when this tab cannot tell either. */
  | { readonly type: 'unsent-work-counted'; readonly request: string; readonly count: number | null };

/**
 * A message another page posted, if it is one of ours, with its known fields only. Checked by
 * hand: start-up listens from the first moment, and six shapes do not warrant loading the schema
 * library with the first screen.
 */
export function readTabMessage(data: unknown): TabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, request, count } = data as Record<string, unknown>;
  switch (type) {
    case 'session-changed':
    case 'logged-out':
      return { type };
    case 'release-database':
    case 'database-released':
    case 'count-unsent-work':
      return typeof request === 'string' ? { type, request } : undefined;
    case 'unsent-work-counted':
      if (typeof request !== 'string') return undefined;
      if (count === null) return { type, request, count };
      return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? { type, request, count } : undefined;
    default:
      return undefined;
  }
}

/**
 * The tabs of the app on this device share one session and one database: this is how they take
 * turns (a lock that every tab of the origin honours) and tell each other what changed.
 */
export interface TabChannel {
  /** Runs `task` while no other tab (and no other caller here) holds the lock `name`. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Reaches every other tab; never this one. */
  post(message: TabMessage): void;
  onMessage(listener: (message: TabMessage) => void): () => void;
}

/** Takes turns within this page only: for a browser without Web Locks, and for tests. */
export class LocalLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

const CHANNEL_NAME = 'ocuvia.session';

/** Web Locks and a BroadcastChannel; a browser without them gets a lock within the page and no messages. */
export function browserTabChannel(): TabChannel {
  const local = new LocalLocks();
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANNEL_NAME);
  return {
    withLock: (name, task) => (locks ? locks.request(name, { mode: 'exclusive' }, task) : local.withLock(name, task)),
    post: (message) => channel?.postMessage(message),
    onMessage(listener) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        // Any page of the origin can post here: only well-formed messages are acted on.
        const message = readTabMessage(event.data);
        if (message) listener(message);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

/**
 * For tests: the tabs of one device. `tab()` gives each its channel; the test can post as a tab
 * of its own and read what was posted. Messages arrive in a later task, as they do in a browser.
 */
export class FakeTabs {
  private readonly listeners = new Map<number, Set<(message: TabMessage) => void>>();
  private readonly locks = new LocalLocks();
  private nextTab = 1;
  /** Every message posted by any tab, in order. */
  readonly posted: { readonly from: number; readonly message: TabMessage }[] = [];

  tab(): TabChannel & { readonly id: number } {
    const id = this.nextTab++;
    const mine = new Set<(message: TabMessage) => void>();
    this.listeners.set(id, mine);
    return {
      id,
      withLock: (name, task) => this.locks.withLock(name, task),
      post: (message) => this.deliver(id, message),
      onMessage: (listener) => {
        mine.add(listener);
        return () => mine.delete(listener);
      },
    };
  }

  private deliver(from: number, message: TabMessage): void {
    this.posted.push({ from, message });
    for (const [id, listeners] of this.listeners) {
      if (id === from) continue;
      for (const listener of listeners) setTimeout(() => listener(structuredClone(message)), 0);
    }
  }
}
