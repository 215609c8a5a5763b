import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { err, ok, ResultAsync } from 'neverthrow';
import { z } from 'zod';
import { Env } from '@/app/env';
import { ApiConstant } from '@/core/constants/api_constant';
import { kindError, readJson } from '@/core/models/json_codec';
import { KeycloakResponse } from '@/core/models/keycloak_response';
import { errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { keycloakDioProvider } from '@/core/services/keycloak_dio_provider';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService, type PersistentAuthData } from '@/core/services/persistent_auth_service';
import { sendRequest } from '@/core/services/send_request';

const REALM = '/auth/realms/care';
const SMS_CODE_PATH = `${REALM}/sms/authentication-code`;
const TOKEN_PATH = `${REALM}/protocol/openid-connect/token`;
const LOGOUT_PATH = `${REALM}/protocol/openid-connect/logout`;
const COUNTRY_PREFIX = '+91';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/** The SMS code answer: only the code's lifetime is read, and it must be a whole number. */
const SmsCodeAnswerSchema = z.object({ expires_in: z.int({ error: kindError('an integer') }) }, { error: kindError('an object') });

/**
 * The four calls the app makes to the identity server. Each gives a result and never throws: a
 * transport error becomes a `ServerFailure` whose `answer` is the identity server's own answer
 * (the login page reads its "error_description"); any other error a `ServerFailure` in the
 * operation's words.
 */
export interface KeycloakRepository {
  /** Asks for an SMS code; gives the code's lifetime in seconds. */
  sendOtp(mobile: string): FailureOrAsync<number>;
  /** Exchanges the code for tokens and stores them in the session. */
  signIn(mobile: string, otp: string): FailureOrAsync<void>;
  /** Exchanges a refresh token for new tokens; the caller stores them. */
  refreshTokens(refreshToken: string): FailureOrAsync<KeycloakResponse>;
  /** Ends the session there; gives up after `timeoutMs` when one is given. */
  signOut(timeoutMs?: number): FailureOrAsync<void>;
}

/** Any error but a transport one: logged as `logged` + its text, and worded by `message`. */
function worded(logged: string, message: (text: string, error: unknown) => string) {
  return (error: unknown): ServerFailure => {
    const text = errorText(error);
    logger.e(`${logged}${text}`);
    return new ServerFailure(message(text, error), { cause: error });
  };
}

const otpFailed = worded('Sending OTP failed : ', (text) => `Sending OTP failed : ${text}`);
const signInFailed = worded('Error signing in : ', (text) => `Error signing in : ${text} `);
const refreshFailed = worded('Refresh token failed : ', (text) => `Refresh token expired : ${text}`);
const signOutFailed = worded('Error signing out : ', (text, error) => {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `Error signing out : ${text} ${stack}`;
});

export class KeycloakRepositoryImpl implements KeycloakRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly session: () => PersistentAuthData = () => PersistentAuthStateService.authState,
  ) {}

  sendOtp(mobile: string): FailureOrAsync<number> {
    return sendRequest(() => this.client.get<unknown>(SMS_CODE_PATH, { params: { phoneNumber: mobile } }), otpFailed)
      .andThen((response) => (response.status === 200 ? ok(response.data) : err(otpFailed(response.status))))
      .andThen((body) => readJson({ schema: SmsCodeAnswerSchema }, body, 'SmsCodeAnswer').mapErr(otpFailed))
      .map((answer) => answer.expires_in);
  }

  signIn(mobile: string, otp: string): FailureOrAsync<void> {
    const form = new URLSearchParams([
      ['grant_type', Env.grantType],
      ['phone_number', `${COUNTRY_PREFIX}${mobile}`],
      ['code', otp],
      ['client_id', Env.clientId],
      ['scope', Env.scope],
    ]);
    return sendRequest(() => this.client.post<unknown>(TOKEN_PATH, form, { headers: FORM }), signInFailed)
      .andThen((response) => KeycloakResponse.fromJson(response.data).mapErr(signInFailed))
      .andThen((tokens) => ResultAsync.fromPromise(this.store(tokens), signInFailed));
  }

  refreshTokens(refreshToken: string): FailureOrAsync<KeycloakResponse> {
    const form = new URLSearchParams([
      ['client_id', Env.clientId],
      ['grant_type', Env.grantTypeRefresh],
      ['refresh_token', refreshToken],
    ]);
    return sendRequest(() => this.client.post<unknown>(TOKEN_PATH, form, { headers: FORM }), refreshFailed).andThen((response) =>
      KeycloakResponse.fromJson(response.data).mapErr(refreshFailed),
    );
  }

  signOut(timeoutMs?: number): FailureOrAsync<void> {
    const params = () => ({
      client_id: Env.clientId,
      post_redirect_url: ApiConstant.logoutRedirectUrl,
      id_token_hint: this.session().idToken,
    });
    // The answer (a page or a redirect) is of no use to the app.
    const limit = timeoutMs === undefined ? {} : { timeout: timeoutMs };
    return sendRequest(() => this.client.get(LOGOUT_PATH, { params: params(), responseType: 'text', ...limit }), signOutFailed).map(
      () => undefined,
    );
  }

  /**
   * The session's writes keep their order (the tokens first, then what is read from them); when
   * the answer turns out unusable, what was already written is taken back, so that no half
   * session (tokens without roles, say) looks signed in after a restart.
   */
  private async store(tokens: KeycloakResponse): Promise<void> {
    const session = this.session();
    try {
      await session.saveTokens(tokens.accessToken, tokens.refreshToken);
      await session.saveIdToken(tokens.idToken);
    } catch (error) {
      await session.discardSignIn().catch((cleanup: unknown) => logger.e(`Could not take back a failed sign-in: ${errorText(cleanup)}`));
      throw error;
    }
  }
}

export const keycloakRepositoryProvider = atom<KeycloakRepository>((get) => new KeycloakRepositoryImpl(get(keycloakDioProvider)));
