import { isAxiosError, type AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { Env } from '@/app/env';
import { ApiConstant } from '@/core/constants/api_constant';
import { KeycloakResponse } from '@/core/models/keycloak_response';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { ServerFailure } from '@/core/services/failure';
import { keycloakDioProvider } from '@/core/services/keycloak_dio_provider';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService, type PersistentAuthData } from '@/core/services/persistent_auth_service';

const REALM = '/auth/realms/care';
const SMS_CODE_PATH = `${REALM}/sms/authentication-code`;
const TOKEN_PATH = `${REALM}/protocol/openid-connect/token`;
const LOGOUT_PATH = `${REALM}/protocol/openid-connect/logout`;
const COUNTRY_PREFIX = '+91';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** The four calls the app makes to the identity server. */
export interface KeycloakRepository {
  /** Asks for an SMS code; gives the code's lifetime in seconds. */
  sendOtp(mobile: string): Promise<number>;
  /** Exchanges the code for tokens and stores them in the session. */
  signIn(mobile: string, otp: string): Promise<void>;
  /** Exchanges a refresh token for new tokens; the caller stores them. */
  refreshTokens(refreshToken: string): Promise<KeycloakResponse>;
  signOut(): Promise<void>;
}

/**
 * A transport error is logged and rethrown as it is, so the caller can read the identity
 * server's own answer; anything else becomes a `ServerFailure` with the operation's words.
 */
function rethrowTransport(error: unknown): void {
  if (isAxiosError(error)) {
    DioErrorHandler.handleDioError(error);
    throw error;
  }
}

export class KeycloakRepositoryImpl implements KeycloakRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly session: () => PersistentAuthData = () => PersistentAuthStateService.authState,
  ) {}

  async sendOtp(mobile: string): Promise<number> {
    try {
      const response = await this.client.get<unknown>(SMS_CODE_PATH, { params: { phoneNumber: mobile } });
      if (response.status !== 200) throw new ServerFailure(`Sending OTP failed : ${response.status}`);
      const body = response.data;
      const expiresIn = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).expires_in : undefined;
      if (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) {
        throw new TypeError('the answer has no integer "expires_in"');
      }
      return expiresIn;
    } catch (error) {
      rethrowTransport(error);
      if (error instanceof ServerFailure) {
        logger.e(error.message);
        throw error;
      }
      logger.e(`Sending OTP failed : ${errorText(error)}`);
      throw new ServerFailure(`Sending OTP failed : ${errorText(error)}`);
    }
  }

  async signIn(mobile: string, otp: string): Promise<void> {
    try {
      const form = new URLSearchParams([
        ['grant_type', Env.grantType],
        ['phone_number', `${COUNTRY_PREFIX}${mobile}`],
        ['code', otp],
        ['client_id', Env.clientId],
        ['scope', Env.scope],
      ]);
      const response = await this.client.post<unknown>(TOKEN_PATH, form, { headers: FORM });
      const tokens = KeycloakResponse.fromJson(response.data);
      const session = this.session();
      await session.saveTokens(tokens.accessToken, tokens.refreshToken);
      await session.saveIdToken(tokens.idToken);
    } catch (error) {
      rethrowTransport(error);
      logger.e(`Error signing in : ${errorText(error)}`);
      throw new ServerFailure(`Error signing in : ${errorText(error)} `);
    }
  }

  async refreshTokens(refreshToken: string): Promise<KeycloakResponse> {
    try {
      const form = new URLSearchParams([
        ['client_id', Env.clientId],
        ['grant_type', Env.grantTypeRefresh],
        ['refresh_token', refreshToken],
      ]);
      const response = await this.client.post<unknown>(TOKEN_PATH, form, { headers: FORM });
      return KeycloakResponse.fromJson(response.data);
    } catch (error) {
      rethrowTransport(error);
      logger.e(`Refresh token failed : ${errorText(error)}`);
      throw new ServerFailure(`Refresh token expired : ${errorText(error)}`);
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.client.get(LOGOUT_PATH, {
        params: {
          client_id: Env.clientId,
          post_redirect_url: ApiConstant.logoutRedirectUrl,
          id_token_hint: this.session().idToken,
        },
        // The answer (a page or a redirect) is of no use to the app.
        responseType: 'text',
      });
    } catch (error) {
      rethrowTransport(error);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logger.e(`Error signing out : ${errorText(error)}`);
      throw new ServerFailure(`Error signing out : ${errorText(error)} ${stack}`);
    }
  }
}

export const keycloakRepositoryProvider = atom<KeycloakRepository>((get) => new KeycloakRepositoryImpl(get(keycloakDioProvider)));
