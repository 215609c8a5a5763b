import { atom } from 'jotai';
import { ok, ResultAsync } from 'neverthrow';
import type { KeycloakResponse } from '@/core/models/keycloak_response';
import { keycloakRepositoryProvider, type KeycloakRepository } from '@/core/repositories/keycloak_repository';
import { errorText } from './dio_error_handler';
import { failureFromException, UnknownFailure, type FailureOrAsync } from './failure';
import { logger } from './logger';
import { PersistentAuthStateService, type PersistentAuthData } from './persistent_auth_service';
import { SharedPreferenceService } from './shared_preference_service';
import { TriageDBHelper } from './triage_db_helper';

export interface SessionServiceDependencies {
  readonly keycloak: () => KeycloakRepository;
  readonly session: () => PersistentAuthData;
  readonly triageDb: () => { deleteFullDatabase(): Promise<void> };
  readonly preferences: { clearAll(keepTenant: boolean): Promise<void> };
}

/** A local step that failed (a store that cannot delete, say), in its own words. */
const localFailure = (error: unknown) => failureFromException(error, (cause) => new UnknownFailure(errorText(cause), { cause }));

/**
 * Sign-in, token renewal, logout and role switch. `InitializationProvider` offers these to the
 * screens; the token interceptor, which lives below the features, calls them here directly.
 */
export class SessionService {
  constructor(private readonly deps: SessionServiceDependencies) {}

  sendOtp(mobile: string): FailureOrAsync<number> {
    return this.deps.keycloak().sendOtp(mobile);
  }

  signIn(mobile: string, otp: string): FailureOrAsync<void> {
    return this.deps.keycloak().signIn(mobile, otp);
  }

  /** Stores nothing: the caller keeps the new tokens. */
  refreshTokens(refreshToken: string): FailureOrAsync<KeycloakResponse> {
    return this.deps.keycloak().refreshTokens(refreshToken);
  }

  /**
   * Ends the session at the identity server, then deletes the triage database and its key, the
   * per-user preferences and the session. The sign-out is best effort: a user who cannot reach
   * the identity server must still be able to leave a shared phone signed out. A failing local
   * step stops the ones after it and is the result.
   */
  logout(): FailureOrAsync<void> {
    return this.deps
      .keycloak()
      .signOut()
      .orElse((failure) => {
        logger.e(`Sign-out at the identity server failed; clearing the device anyway: ${failure.message}`);
        return ok(undefined);
      })
      .andThen(() => ResultAsync.fromPromise(this.clearDevice(), localFailure));
  }

  /** Forgets the active role and its data; the user stays signed in. */
  resetProfile(): FailureOrAsync<void> {
    return ResultAsync.fromPromise(this.forgetRole(), localFailure);
  }

  private async clearDevice(): Promise<void> {
    await this.deps.triageDb().deleteFullDatabase();
    await this.deps.preferences.clearAll(false);
    await this.deps.session().logout();
  }

  private async forgetRole(): Promise<void> {
    await this.deps.session().setActiveRole(undefined);
    await this.deps.triageDb().deleteFullDatabase();
    await this.deps.preferences.clearAll(true);
  }
}

export const sessionServiceProvider = atom((get) => {
  const keycloak = get(keycloakRepositoryProvider);
  return new SessionService({
    keycloak: () => keycloak,
    session: () => PersistentAuthStateService.authState,
    triageDb: () => new TriageDBHelper(),
    preferences: SharedPreferenceService,
  });
});
