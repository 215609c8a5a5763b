import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import type { RootNavigation } from '@/core/providers/app_root';
import type { TabChannel, TabMessage } from '@/platform/tabs/tab_channel';
import { errorText } from './error_text';
import { logger } from './logger';
import type { PersistentAuthData } from './persistent_auth_service';

/** The lock every tab takes to renew the tokens: a spent refresh token must never be sent twice. */
const SESSION_LOCK = 'ocuvia.session';
/** How long a tab that deletes the database waits for the others to let go of it. */
export const RELEASE_WAIT_MS = 3_000;
/** After the first tab has answered, how long the others get to answer too. */
const RELEASE_SETTLE_MS = 250;

export interface SessionTabsDependencies {
  readonly channel: TabChannel;
  readonly session: PersistentAuthData;
  readonly triageDb: { release(): Promise<void> };
  readonly imageCache: { clear(): Promise<void> };
  readonly navigation: RootNavigation;
  /** Clears the profile holders and look-ups of the user who has left. */
  readonly forgetUser: () => void;
  /** A fresh id for one request to the other tabs. */
  readonly requestId: () => string;
  /** How many items of unsent work this tab's sources count; undefined when they cannot tell. */
  readonly countUnsentWork: () => Promise<number | undefined>;
}

/**
 * The session is one per device, not per tab: tabs renew the tokens one at a time, and tell each
 * other when the session changed (renewed, or a user signed in), when it ended (each tab then
 * follows to the login page), and when one of them is about to delete the triage database (the
 * others let go of it first; its files can have one owner only). The tab that holds those files
 * counts the unsent work for a tab that cannot.
 */
export class SessionTabs {
  private readonly released = new Map<string, () => void>();
  private readonly counted = new Map<string, (count: number) => void>();

  constructor(private readonly deps: SessionTabsDependencies) {}

  /** Listens to the other tabs; returns the unsubscribe. */
  start(): () => void {
    return this.deps.channel.onMessage((message) => {
      this.onMessage(message).catch((error: unknown) => logger.e(`Could not follow another tab (${message.type}): ${errorText(error)}`));
    });
  }

  /** Runs `task` while no other tab of the app renews the tokens. */
  withSessionLock<T>(task: () => Promise<T>): Promise<T> {
    return this.deps.channel.withLock(SESSION_LOCK, task);
  }

  announceSessionChanged(): void {
    this.deps.channel.post({ type: 'session-changed' });
  }

  announceLoggedOut(): void {
    this.deps.channel.post({ type: 'logged-out' });
  }

  /**
   * Asks the other tabs to let go of the triage database and waits until they have (or until
   * `RELEASE_WAIT_MS` have passed with no answer); gives whether any tab answered.
   */
  askOthersToReleaseDatabase(): Promise<boolean> {
    const request = this.deps.requestId();
    return new Promise<boolean>((resolve) => {
      let settle: ReturnType<typeof setTimeout> | undefined;
      const done = (answered: boolean) => {
        clearTimeout(timeout);
        clearTimeout(settle);
        this.released.delete(request);
        resolve(answered);
      };
      const timeout = setTimeout(() => done(false), RELEASE_WAIT_MS);
      this.released.set(request, () => {
        clearTimeout(settle);
        settle = setTimeout(() => done(true), RELEASE_SETTLE_MS);
      });
      this.deps.channel.post({ type: 'release-database', request });
    });
  }

  /**
   * How many items of unsent work the other tabs count, for when this one cannot (the tab that
   * holds the database can); undefined when none could tell within `RELEASE_WAIT_MS`.
   */
  askOthersToCountUnsentWork(): Promise<number | undefined> {
    const request = this.deps.requestId();
    return new Promise<number | undefined>((resolve) => {
      const done = (count: number | undefined) => {
        clearTimeout(timeout);
        this.counted.delete(request);
        resolve(count);
      };
      const timeout = setTimeout(() => done(undefined), RELEASE_WAIT_MS);
      this.counted.set(request, done);
      this.deps.channel.post({ type: 'count-unsent-work', request });
    });
  }

  private async onMessage(message: TabMessage): Promise<void> {
    const { session, navigation } = this.deps;
    switch (message.type) {
      case 'session-changed': {
        const wasSignedOut = session.refreshToken === undefined;
        await session.reload();
        // Signed in in another tab while this one showed the login page: go on with that session,
        // with nothing looked up for the last one.
        if (wasSignedOut && session.refreshToken !== undefined) {
          this.deps.forgetUser();
          void navigation.replaceAllNamed(initializationRoute);
        }
        return;
      }
      case 'logged-out': {
        const wasSignedIn = session.refreshToken !== undefined || session.accessToken !== undefined;
        await this.deps.triageDb.release();
        await this.deps.imageCache.clear();
        this.deps.forgetUser();
        await session.reload().catch((error: unknown) => {
          logger.e(`Could not read the session another tab ended: ${errorText(error)}`);
          session.forgetInMemory();
        });
        if (wasSignedIn) void navigation.replaceAllNamed(loginRoute);
        return;
      }
      case 'release-database':
        await this.deps.triageDb.release();
        this.deps.channel.post({ type: 'database-released', request: message.request });
        return;
      case 'database-released':
        this.released.get(message.request)?.();
        return;
      case 'count-unsent-work': {
        const count = await this.deps.countUnsentWork();
        this.deps.channel.post({ type: 'unsent-work-counted', request: message.request, count: count ?? null });
        return;
      }
      case 'unsent-work-counted':
        // A tab that cannot tell either leaves the question to the others.
        if (message.count !== null) this.counted.get(message.request)?.(message.count);
        return;
    }
  }
}
