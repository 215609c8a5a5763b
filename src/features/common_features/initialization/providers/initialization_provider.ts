import { atomWithRefresh } from 'jotai/utils';
import type { KeycloakResponse } from '@/core/models/keycloak_response';
import { appStore } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { sessionServiceProvider, type SessionService } from '@/core/services/session_service';
import type { ProviderRef } from '@/core/services/dio_token_interceptor';
import type { FailureOrAsync } from '@/core/services/failure';

/**
 * The view model through which screens reach sign-in, logout and the role switch. It keeps no
 * state and never notifies; each operation reads what it needs when it runs. The profile check
 * and the consent operations of the initialisation join it here.
 */
export class InitializationProvider extends ChangeNotifier {
  constructor(private readonly ref: ProviderRef = appStore()) {
    super();
  }

  private get session(): SessionService {
    return this.ref.get(sessionServiceProvider);
  }

  sendOtp(mobile: string): FailureOrAsync<number> {
    return this.session.sendOtp(mobile);
  }

  signIn(mobile: string, otp: string): FailureOrAsync<void> {
    return this.session.signIn(mobile, otp);
  }

  refreshTokens(refreshToken: string): FailureOrAsync<KeycloakResponse> {
    return this.session.refreshTokens(refreshToken);
  }

  /** Does not navigate: the caller then replaces the stack with "/login". */
  logout(): FailureOrAsync<void> {
    return this.session.logout();
  }

  /** Does not navigate: the caller then replaces the stack with "/initialization". */
  resetProfile(): FailureOrAsync<void> {
    return this.session.resetProfile();
  }
}

/** Refreshed (a new, empty view model) by whoever wants one after a logout. */
export const initializationProvider = atomWithRefresh(() => new InitializationProvider());
