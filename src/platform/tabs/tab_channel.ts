import { z } from 'zod';

/** What one tab of the app tells the others about the session and the database they share. */
export type TabMessage = z.infer<typeof TabMessageSchema>;

const TabMessageSchema = z.discriminatedUnion('type', [
  /** Tokens were renewed, or a user signed in: read the stored session again. */
  z.object({ type: z.literal('session-changed') }),
  /** The session has ended: follow to the login page. */
  z.object({ type: z.literal('logged-out') }),
  /** Another tab is about to delete the triage database: let go of it, and say so. */
  z.object({ type: z.literal('release-database'), request: z.string() }),
  z.object({ type: z.literal('database-released'), request: z.string() }),
]);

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
        const message = TabMessageSchema.safeParse(event.data);
        if (message.success) listener(message.data);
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
