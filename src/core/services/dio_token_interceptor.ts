import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ProviderStore } from '@/core/providers/app_root';
import { endRefusedSession } from './authorised_access';
import { isBaseOrigin } from './base_origin';
import { PersistentAuthStateService, type PersistentAuthData } from './persistent_auth_service';
import { sessionServiceProvider } from './session_service';

export type ProviderRef = ProviderStore;

export interface RequestLogging {
  onRequest(this: void, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onError(this: void, error: unknown): Promise<never>;
}

const BEARER = 'Bearer ';

/** The app's own headers of a client, as they are when a request leaves; absent ones are left out. */
export type AppHeaders = () => Readonly<Record<string, string>>;

/**
 * Headers that, like the bearer token, tell another host who the user is or what the app is:
 * they go only to the back end's origin, and a redirect to another origin drops them (the Node
 * transport honours this list; a browser drops Authorization itself and asks the other host
 * before sending any other of them).
 */
export const ORIGIN_BOUND_HEADERS = [
  'Authorization',
  'X-Accept-Language',
  'X-App-Version',
  'X-Active-Role',
  'X-Tenant-Code',
  'X-Organization-Code',
] as const;

/** Set on a repeated request, which is never repeated again (a server that keeps answering 401 would loop). */
const REPEATED = Symbol('repeated');
type RequestConfig = InternalAxiosRequestConfig & { [REPEATED]?: true };

function sentBearer(config: InternalAxiosRequestConfig): string | undefined {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  return typeof value === 'string' && value.startsWith(BEARER) ? value.slice(BEARER.length) : undefined;
}

/**
 * Puts the session's access token on every request to the back end and, on a 401, renews the
 * tokens and repeats the request through the same client, or ends the session.
 */
export class DioTokenInterceptor {
  constructor(
    private readonly ref: ProviderRef,
    private readonly client: AxiosInstance,
    private readonly appHeaders: AppHeaders = () => ({}),
  ) {}

  private session(): PersistentAuthData {
    return PersistentAuthStateService.authState;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.isOurs(config)) {
      for (const name of ORIGIN_BOUND_HEADERS) config.headers.delete(name);
      return config;
    }
    // A header the caller set on the request itself wins over the client's own.
    for (const [name, value] of Object.entries(this.appHeaders())) if (!config.headers.has(name)) config.headers.set(name, value);
    const token = this.session().accessToken;
    // Without a token the request still goes: its 401 then ends the session.
    if (token !== undefined) config.headers.set('Authorization', `${BEARER}${token}`);
    else config.headers.delete('Authorization');
    config.sensitiveHeaders = [...ORIGIN_BOUND_HEADERS];
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config as RequestConfig;
    // No token went out, so there is nothing to renew; a repeat gets one chance only.
    if (!this.isOurs(config) || config[REPEATED]) throw error;

    const next = await this.ref.get(sessionServiceProvider).afterUnauthorized(sentBearer(config));
    switch (next.kind) {
      case 'repeat':
        return this.repeat(config);
      case 'pass':
        throw error;
      case 'end':
        await endRefusedSession(this.ref);
        throw error;
      case 'failed':
        // The refresh call's own transport error goes to the caller; any other failure leaves the 401.
        throw isAxiosError(next.error) ? next.error : error;
    }
  };

  /**
   * Adds the interceptor, and the logging one when given, in the order the main client needs:
   * the token goes on before a request is logged, and a 401 is decided before the error is logged.
   */
  static install(
    ref: ProviderRef,
    client: AxiosInstance,
    options: { logging?: RequestLogging; appHeaders?: AppHeaders } = {},
  ): DioTokenInterceptor {
    const { logging, appHeaders } = options;
    const interceptor = new DioTokenInterceptor(ref, client, appHeaders);
    // axios runs request interceptors in reverse order of registration, response ones in order.
    if (logging) client.interceptors.request.use(logging.onRequest);
    client.interceptors.request.use(interceptor.onRequest);
    client.interceptors.response.use(undefined, interceptor.onError);
    if (logging) client.interceptors.response.use(undefined, logging.onError);
    return interceptor;
  }

  private isOurs(config: InternalAxiosRequestConfig): boolean {
    try {
      return isBaseOrigin(this.client.getUri(config));
    } catch {
      return false;
    }
  }

  private repeat(config: RequestConfig): Promise<AxiosResponse> {
    // The request step sets the stored token again on the way out.
    const repeated: RequestConfig = { ...config, [REPEATED]: true };
    return this.client.request(repeated);
  }
}
