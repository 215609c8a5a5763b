import { atom } from 'jotai';
import type { KeycloakResponse } from '@/core/models/keycloak_response';
import { keycloakRepositoryProvider, type KeycloakRepository } from '@/core/repositories/keycloak_repository';
import { errorText } from './dio_error_handler';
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

/**
 * Sign-in, token renewal, logout and role switch. `InitializationProvider` offers these to the
 * screens; the token interceptor, which lives below the features, calls them here directly.
 */
export class SessionService {
  constructor(private readonly deps: SessionServiceDependencies) {}

  sendOtp(mobile: string): Promise<number> {
    return this.deps.keycloak().sendOtp(mobile);
  }

  signIn(mobile: string, otp: string): Promise<void> {
    return this.deps.keycloak().signIn(mobile, otp);
  }

  /** Stores nothing: the caller keeps the new tokens. */
  refreshTokens(refreshToken: string): Promise<KeycloakResponse> {
    return this.deps.keycloak().refreshTokens(refreshToken);
  }

  /**
   * Ends the session at the identity server, then deletes the triage database and its key, the
   * per-user preferences and the session. The sign-out is best effort: a user who cannot reach
   * the identity server must still be able to leave a shared phone signed out.
   */
  async logout(): Promise<void> {
    try {
      await this.deps.keycloak().signOut();
    } catch (error) {
      logger.e(`Sign-out at the identity server failed; clearing the device anyway: ${errorText(error)}`);
    }
    await this.deps.triageDb().deleteFullDatabase();
    await this.deps.preferences.clearAll(false);
    await this.deps.session().logout();
  }

  /** Forgets the active role and its data; the user stays signed in. */
  async resetProfile(): Promise<void> {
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
