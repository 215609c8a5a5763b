import { atom } from 'jotai';
import { err, ok, ResultAsync } from 'neverthrow';
import type { KeycloakResponse } from '@/core/models/keycloak_response';
import { appStore, coreRoot } from '@/core/providers/app_root';
import { forgetSignedInUser } from '@/core/providers/user_scope';
import { keycloakRepositoryProvider, type KeycloakRepository } from '@/core/repositories/keycloak_repository';
import { errorText } from './dio_error_handler';
import { handedTokenRenewalAt } from './jwt_claims';
import { failureFromException, UnknownFailure, type Failure, type FailureOrAsync } from './failure';
import { logger } from './logger';
import { PersistentAuthStateService, type PersistentAuthData } from './persistent_auth_service';
import type { RefreshOutcome, SessionRenewal } from './session_renewal';
import type { SessionTabs } from './session_tabs';
import { SharedPreferenceService } from './shared_preference_service';
import { TriageDBHelper } from './triage_db_helper';
import { unsentWorkSources, type UnsentWorkSource } from './unsent_work';
import { countUnsentWork, sendAllUnsentWork } from './unsent_work_count';

/** Longest wait for the identity server's sign-out: past it, the device is cleared without it. */
export const SIGN_OUT_TIMEOUT_MS = 5_000;

export interface SessionServiceDependencies {
  readonly keycloak: () => KeycloakRepository;
  readonly session: () => PersistentAuthData;
  readonly triageDb: () => { deleteFullDatabase(): Promise<void>; release(): Promise<void> };
  readonly preferences: { clearAll(keepTenant: boolean): Promise<void> };
  readonly tabs: () => SessionTabs;
  readonly imageCache: () => { clear(): Promise<void> };
  readonly unsentWork: () => readonly UnsentWorkSource[];
  /** Clears the profile holders and look-ups, so the next user or role never sees this one's. */
  readonly forgetUser: () => void;
  /** The renewal and the logout in flight, one each for the whole app. */
  readonly flights: () => SessionRenewal;
  readonly signOutTimeoutMs?: number;
}

/**
 * What becomes of unsent work (kept reports) on a logout or role switch: "keep" keeps the
 * database, sealed under its key and bound to its user, whenever it holds any; "discard" deletes
 * it with the database, and is only for a user who was told how many and chose so.
 */
export type UnsentWork = 'keep' | 'discard';

export interface EndOptions {
  /** "keep" unless the user chose otherwise. */
  readonly unsentWork?: UnsentWork;
}

/** What a 401 leads to, for the token interceptor to act on. */
export type AfterUnauthorized =
  /** A newer access token is stored (renewed here or in another tab): repeat the request with it. */
  | { readonly kind: 'repeat' }
  /** Nothing to renew: the caller receives the 401. */
  | { readonly kind: 'pass' }
  /** The session cannot go on: log out, then the caller receives the 401. */
  | { readonly kind: 'end' }
  /** The renewal itself failed (the identity server unreachable, say): the caller receives `error`. */
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The access token for a page that calls the back end with it itself (a mini-app): a token to
 * hand on; none, with no session; or "end", the session cannot go on.
 */
export type HandedAccessToken = { readonly kind: 'token'; readonly token: string } | { readonly kind: 'none' } | { readonly kind: 'end' };

/** A local step that failed (a store that cannot delete, say), in its own words. */
const localFailure = (error: unknown) => failureFromException(error, (cause) => new UnknownFailure(errorText(cause), { cause }));

/** The identity server answered and said no: the refresh token is spent or revoked. */
function isRefusal(failure: Failure): boolean {
  const status = failure.kind === 'ServerFailure' ? failure.answer?.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

function timedOut<T>(ms: number, value: T): { promise: Promise<T>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(value), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * Sign-in, token renewal, logout and role switch. `InitializationProvider` offers these to the
 * screens; the token interceptor, which lives below the features, calls them here directly.
 */
export class SessionService {
  constructor(private readonly deps: SessionServiceDependencies) {}

  private get session(): PersistentAuthData {
    return this.deps.session();
  }

  sendOtp(mobile: string): FailureOrAsync<number> {
    return this.deps.keycloak().sendOtp(mobile);
  }

  /**
   * Signs in at the identity server; the other tabs follow. Nothing of what an earlier logout kept
   * is touched yet: the app may still refuse this user (no role, no grant, no profile), and only a
   * session it accepts settles that work (`sessionAccepted`).
   */
  signIn(mobile: string, otp: string): FailureOrAsync<void> {
    return this.deps
      .keycloak()
      .signIn(mobile, otp)
      .map(() => {
        // A new user: no look-up kept from the last one (an answer for "nobody signed in", say) may be used.
        this.deps.forgetUser();
        this.deps.tabs().announceSessionChanged();
      });
  }

  /**
   * The app has accepted this session (its role, grant and profile checks passed): what a forced
   * logout kept is settled now. The same user's unsent work is sent (not awaited: what cannot go
   * stays kept); anyone else's is deleted before this user sees a screen. Once per device: the
   * tabs take turns, so kept work is sent by one of them only. Never fails, never ends the session.
   */
  async sessionAccepted(): Promise<void> {
    try {
      await this.deps.tabs().withSessionLock(() => this.settleKeptWork());
    } catch (error) {
      logger.e(`Could not settle the work kept by an earlier logout: ${errorText(error)}`);
    }
  }

  /** Stores nothing: the caller keeps the new tokens. */
  refreshTokens(refreshToken: string): FailureOrAsync<KeycloakResponse> {
    return this.deps.keycloak().refreshTokens(refreshToken);
  }

  /**
   * Ends the session at the identity server (best effort, at most `SIGN_OUT_TIMEOUT_MS`), then
   * clears the device in this order: the triage database and its key, the per-user preferences,
   * the session; then the other tabs follow to the login page. Every local step runs even when
   * one before it failed, so no token outlives a logout; the first failure is the result. Unsent
   * work is kept unless `unsentWork` is "discard" (see `UnsentWork`). One logout at a time: a
   * second call while one runs joins it.
   */
  logout(options: EndOptions = {}): FailureOrAsync<void> {
    const run = this.deps.flights().end(() => this.endSession(options.unsentWork ?? 'keep'));
    return ResultAsync.fromSafePromise(run).andThen((failure) => (failure ? err(failure) : ok(undefined)));
  }

  /**
   * How many items of unsent work the device keeps; undefined when that cannot be told. This tab
   * cannot open a database that another tab holds, so that tab is asked then.
   */
  async countUnsentWork(): Promise<number | undefined> {
    return (await countUnsentWork(this.deps.unsentWork())) ?? (await this.deps.tabs().askOthersToCountUnsentWork());
  }

  /**
   * Sends every kept item now; resolves with how many are still kept (undefined when unknown). A
   * database that another tab holds is asked for first, once.
   */
  async sendUnsentWork(): Promise<number | undefined> {
    const left = await sendAllUnsentWork(this.deps.unsentWork());
    if (left !== undefined) return left;
    if (!(await this.deps.tabs().askOthersToReleaseDatabase())) return undefined;
    return sendAllUnsentWork(this.deps.unsentWork());
  }

  /**
   * Forgets the active role and its data; the user stays signed in. Unsent work is kept (the
   * database stays) unless `unsentWork` is "discard". A failing step stops the ones after it.
   */
  resetProfile(options: EndOptions = {}): FailureOrAsync<void> {
    return ResultAsync.fromPromise(this.forgetRole(options.unsentWork ?? 'keep'), localFailure);
  }

  /**
   * Decides what a 401 of the back end leads to, from the tokens as they are stored now (another
   * tab may have renewed them): repeat with a newer token, renew (one tab at a time) and repeat,
   * pass the 401 on, or end the session. `sent` is the access token the request carried.
   */
  async afterUnauthorized(sent: string | undefined): Promise<AfterUnauthorized> {
    const session = this.session;
    await this.reloadSession();
    // The request went out under a session that has ended since: there is nothing left to end.
    if (sent !== undefined && session.accessToken === undefined && session.refreshToken === undefined) return { kind: 'pass' };
    if (session.hasRefreshTokenExpired) {
      logger.e('The refresh token is missing or expired: ending the session');
      return { kind: 'end' };
    }
    if (!session.hasAccessTokenExpired) return sent !== session.accessToken ? { kind: 'repeat' } : { kind: 'pass' };
    const outcome = await this.deps.flights().renew(() => this.deps.tabs().withSessionLock(() => this.renewLocked(sent)));
    switch (outcome.kind) {
      case 'renewed':
        return { kind: 'repeat' };
      case 'refused':
        return { kind: 'end' };
      case 'failed':
        return { kind: 'failed', error: outcome.error };
    }
  }

  /**
   * The stored access token for a page that makes its own calls with it, renewed first when it
   * is due (`handedTokenRenewalAt`): the page cannot renew it on a 401 as the clients do. The
   * renewal is the one a 401 starts. A renewal that fails (no network) gives the stored token:
   * the page's call then fails as any other would.
   */
  async handedAccessToken(nowMs: number = Date.now()): Promise<HandedAccessToken> {
    const session = this.session;
    await this.reloadSession();
    const stored = session.accessToken;
    if (stored !== undefined && handedTokenRenewalAt(stored) > nowMs) return { kind: 'token', token: stored };
    if (stored === undefined && session.refreshToken === undefined) return { kind: 'none' };
    if (session.hasRefreshTokenExpired) return { kind: 'end' };
    const outcome = await this.deps.flights().renew(() => this.deps.tabs().withSessionLock(() => this.renewLocked(stored)));
    if (outcome.kind === 'refused') return { kind: 'end' };
    const token = session.accessToken;
    return token === undefined ? { kind: 'none' } : { kind: 'token', token };
  }

  /** Runs while no other tab renews: reads what they stored first, so a spent refresh token is never sent. */
  private async renewLocked(sent: string | undefined): Promise<RefreshOutcome> {
    const session = this.session;
    await this.reloadSession();
    if (!session.hasAccessTokenExpired && session.accessToken !== sent) return { kind: 'renewed' };
    // Twice at most: a refusal of a token that another tab has replaced since is retried with the new one.
    for (let attempt = 0; attempt < 2; attempt++) {
      const refreshToken = session.refreshToken;
      if (refreshToken === undefined || session.hasRefreshTokenExpired) return { kind: 'refused' };
      const renewed = await this.refreshTokens(refreshToken);
      if (renewed.isOk()) return this.storeRenewed(renewed.value);
      const failure = renewed.error;
      logger.e(`Error while refreshing tokens ${failure.message}`);
      // The refresh call's own transport error goes to the caller; any other failure leaves the 401.
      if (!isRefusal(failure)) return { kind: 'failed', error: failure.cause };
      await this.reloadSession();
      if (session.refreshToken === refreshToken) return { kind: 'refused' };
      if (!session.hasAccessTokenExpired) return { kind: 'renewed' };
    }
    return { kind: 'refused' };
  }

  private async storeRenewed(tokens: KeycloakResponse): Promise<RefreshOutcome> {
    try {
      await this.session.updateAccessToken(tokens.accessToken);
      await this.session.updateRefreshToken(tokens.refreshToken);
    } catch (error) {
      logger.e(`Error while refreshing tokens ${errorText(error)}`);
      return { kind: 'failed', error };
    }
    this.deps.tabs().announceSessionChanged();
    return { kind: 'renewed' };
  }

  private async reloadSession(): Promise<void> {
    await this.session.reload().catch((error: unknown) => logger.e(`Could not read the stored session again: ${errorText(error)}`));
  }

  /** Gives the first failure, or undefined when everything went. */
  private async endSession(unsentWork: UnsentWork): Promise<Failure | undefined> {
    await this.signOutAtIdentityServer();
    let first: Failure | undefined;
    const step = async (name: string, action: () => Promise<void>) => {
      try {
        await action();
      } catch (error) {
        logger.e(`Logout: ${name} failed: ${errorText(error)}`);
        first ??= localFailure(error);
      }
    };
    await step('the triage database', () => this.keepOrDeleteDatabase(unsentWork, this.session.username));
    await step('the preferences', () => this.deps.preferences.clearAll(false));
    await step('the image cache', () => this.deps.imageCache().clear());
    await step('the session', () => this.session.logout());
    // After the session: a look-up still on screen that runs again finds no user and asks nothing.
    await step('the profile holders', () => Promise.resolve(this.deps.forgetUser()));
    this.deps.tabs().announceLoggedOut();
    return first;
  }

  private async signOutAtIdentityServer(): Promise<void> {
    const timeoutMs = this.deps.signOutTimeoutMs ?? SIGN_OUT_TIMEOUT_MS;
    const timer = timedOut(timeoutMs, 'timed out' as const);
    const signedOut = this.deps
      .keycloak()
      .signOut(timeoutMs)
      .match(
        () => 'done' as const,
        (failure) => {
          logger.e(`Sign-out at the identity server failed; clearing the device anyway: ${failure.message}`);
          return 'done' as const;
        },
      );
    const outcome = await Promise.race([signedOut, timer.promise]);
    timer.cancel();
    if (outcome === 'timed out')
      logger.e(`The identity server did not answer the sign-out within ${timeoutMs} ms; clearing the device anyway`);
  }

  private async forgetRole(unsentWork: UnsentWork): Promise<void> {
    await this.session.setActiveRole(undefined);
    this.deps.forgetUser();
    await this.keepOrDeleteDatabase(unsentWork, undefined);
    await this.deps.preferences.clearAll(true);
    this.deps.tabs().announceSessionChanged();
  }

  /**
   * Deletes the database and its key, unless unsent work is to be kept and there is some (or it
   * cannot be counted); kept work is bound to `owner`, the user who made it, when one is given.
   * Work that an earlier logout bound to its maker stays theirs: a user signed in since, and
   * never accepted, made none.
   */
  private async keepOrDeleteDatabase(unsentWork: UnsentWork, owner: string | undefined): Promise<void> {
    if (unsentWork === 'keep') {
      const unsent = await this.countUnsentWork();
      if (unsent !== 0) {
        logger.i(`Keeping the unsent work on the device (${unsent ?? 'an unknown number of'} items)`);
        if (owner !== undefined && (await this.session.keptWorkOwner()) === undefined) await this.session.setKeptWorkOwner(owner);
        return;
      }
    }
    await this.deleteDatabase();
  }

  /**
   * Deletes the triage database and its key. Another tab may hold the files: it is asked to let
   * go, and the deletion is tried once more. Should that fail too, the key alone is deleted: the
   * file then opens for no one, and the next opening starts a new database.
   */
  private async deleteDatabase(): Promise<void> {
    const db = this.deps.triageDb();
    try {
      await db.deleteFullDatabase();
      return;
    } catch (error) {
      logger.i(`Deleting the triage database failed; asking the other tabs to let go of it: ${errorText(error)}`);
    }
    await this.deps.tabs().askOthersToReleaseDatabase();
    try {
      await db.deleteFullDatabase();
    } catch (error) {
      logger.e(`Deleting the triage database failed again; deleting its key instead: ${errorText(error)}`);
      await db.release();
      await this.session.deleteSQFlitePassword();
    }
  }

  private async settleKeptWork(): Promise<void> {
    const owner = await this.session.keptWorkOwner();
    if (owner === undefined) return;
    if (owner !== this.session.username) {
      // Another user's reports: this user must never see them.
      await this.deleteDatabase();
      await this.session.setKeptWorkOwner(undefined);
      return;
    }
    await this.session.setKeptWorkOwner(undefined);
    // Not awaited: the sign-in goes on; what cannot be sent stays kept, as after any failed send.
    void sendAllUnsentWork(this.deps.unsentWork()).then((left) =>
      logger.i(`Sent the work kept since the last logout; ${left ?? 'unknown'} left`),
    );
  }
}

export const sessionServiceProvider = atom((get) => {
  const keycloak = get(keycloakRepositoryProvider);
  return new SessionService({
    keycloak: () => keycloak,
    session: () => PersistentAuthStateService.authState,
    triageDb: () => ({
      deleteFullDatabase: () => new TriageDBHelper().deleteFullDatabase(),
      release: () => coreRoot().triageDb.release(),
    }),
    preferences: SharedPreferenceService,
    tabs: () => coreRoot().sessionTabs,
    imageCache: () => coreRoot().imageCache,
    unsentWork: unsentWorkSources,
    forgetUser: () => forgetSignedInUser(appStore()),
    flights: () => coreRoot().renewal,
  });
});
