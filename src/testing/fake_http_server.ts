/*
 * Answers axios requests from memory: the adapter turns each request config into a FakeRequest,
 * logs it, looks up a route by method and path, and shapes the route's answer into the response or
 * error a caller would get. install() puts that adapter into axios.defaults and uninstall() puts
 * back the one saved there, so the two belong in pairs. Routes and the log live on the instance
 * until reset(), which leaves the adapter installed.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** For tests: an in-memory back end behind the HTTP client's adapter. */

export interface FakeRequest {
  readonly method: string;
  readonly url: URL;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** As the client sent it: JSON or form text, or the FormData itself. */
  readonly body: unknown;
  /** Reports download progress, as a slow answer arriving in parts would. */
  progress(): void;
}

export type FakeAnswer =
  | { readonly status?: number; readonly statusText?: string; readonly body?: unknown; readonly contentType?: string }
  | { readonly networkError: true };

export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

const STATUS_TEXT: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

function lowerCaseHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) out[name.toLowerCase()] = String(value);
  return out;
}

/**
 * Never resolves, so in a race it can only reject; without a signal it stays pending and the route
 * alone decides.
 */
function untilAborted(signal: InternalAxiosRequestConfig['signal']): Promise<never> {
  return new Promise((_, reject) => {
    signal?.addEventListener?.('abort', () => reject(new CanceledError()));
  });
}

export class FakeHttpServer {
  readonly requests: FakeRequest[] = [];
  private routes = new Map<string, FakeRoute>();
  private previousAdapter: unknown;

  /** `path` without the query; the first matching method and path answers. */
  on(method: string, path: string, route: FakeRoute): this {
    // Setting the same method and path again replaces the earlier route, so a test can change an
    // answer midway.
    this.routes.set(`${method.toUpperCase()} ${path}`, route);
    return this;
  }

  reset(): void {
    this.routes = new Map();
    // Emptied in place, so a reference a test already holds to the list sees the reset too.
    this.requests.length = 0;
  }

  count(method: string, path: string): number {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.url.pathname === path).length;
  }

  /** Every client created from now on, and every client that resolves its adapter per request, uses this. */
  install(): this {
    this.previousAdapter = axios.defaults.adapter;
    axios.defaults.adapter = this.adapter;
    return this;
  }

  uninstall(): void {
    axios.defaults.adapter = this.previousAdapter as typeof axios.defaults.adapter;
  }

  /**
   * An arrow property, because axios calls it as a bare function and `this` must still be the
   * server.
   */
  readonly adapter: AxiosAdapter = async (config) => {
    const request: FakeRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: new URL(axios.getUri(config)),
      headers: lowerCaseHeaders(config),
      body: config.data,
      progress: () => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
    };
    // Logged before the route runs, so count() includes requests that end in a 404, a network
    // error or an abort.
    this.requests.push(request);
    const route = this.routes.get(`${request.method} ${request.url.pathname}`);
    const answer = await Promise.race([
      Promise.resolve(route ? route(request) : { status: 404, body: { message: 'Not found' } }),
      untilAborted(config.signal),
    ]);
    if ('networkError' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const status = answer.status ?? 200;
    // A string goes out as it is; anything else is serialised, so { a: 1 } travels as '{"a":1}'
    // and null as 'null'.
    const json = answer.body !== undefined && typeof answer.body !== 'string';
    const response: AxiosResponse = {
      status,
      statusText: answer.statusText ?? STATUS_TEXT[status] ?? '',
      data: json ? JSON.stringify(answer.body) : (answer.body ?? ''),
      headers: AxiosHeaders.from({ 'content-type': answer.contentType ?? (json ? 'application/json' : 'text/plain') }),
      config,
      request: {},
    };
    // A config without validateStatus accepts every status, even 500.
    if (config.validateStatus?.(status) ?? true) return response;
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
  };
}

/** The fields of a form-encoded body, in order. */
export function formFields(body: unknown): [string, string][] {
  // Repeated names stay separate pairs: 'a=1&a=2' gives [['a', '1'], ['a', '2']]. A body that is
  // not a string gives an empty list.
  return [...new URLSearchParams(typeof body === 'string' ? body : '').entries()];
}
