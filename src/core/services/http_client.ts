import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponseHeaders,
} from 'axios';

/** How a remote source reaches its client: asked on every call, so a rebuilt client is used at once. */
export type ClientSource = () => AxiosInstance;

export interface HttpClientOptions {
  readonly baseURL: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Longest silence in any phase (connecting, sending, waiting, receiving); none when absent. */
  readonly stallTimeoutMs?: number;
}

function isJsonContentType(headers: AxiosResponseHeaders | undefined): boolean {
  const type = headers instanceof AxiosHeaders ? headers.getContentType() : AxiosHeaders.from(headers ?? {}).getContentType();
  return typeof type === 'string' && /^application\/([\w.+-]+\+)?json\b/i.test(type);
}

/**
 * A JSON answer arrives decoded, any other body as text. The client's own default decodes
 * anything that looks like JSON, which would turn a plain-text "42" into a number.
 */
function decodeByContentType(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonContentType(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Fails a request that makes no progress for `limitMs`: the browser cannot time the connect,
 * send and receive phases apart, but it reports progress, and every report restarts the clock.
 */
export function withStallTimeout(limitMs: number, base: AxiosAdapter | undefined = undefined): AxiosAdapter {
  return async (config) => {
    const adapter = base ?? axios.getAdapter(axios.defaults.adapter, config);
    const stalled = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stalled.abort(), limitMs);
    };
    const caller = config.signal instanceof AbortSignal ? config.signal : undefined;
    const progress = (next: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
      restart();
      next?.(event);
    };
    restart();
    try {
      return await adapter({
        ...config,
        signal: caller ? AbortSignal.any([caller, stalled.signal]) : stalled.signal,
        onUploadProgress: progress(config.onUploadProgress),
        onDownloadProgress: progress(config.onDownloadProgress),
      });
    } catch (error) {
      if (stalled.signal.aborted && !caller?.aborted) {
        throw new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Runs a request that must be over within `limitMs` in all, not only of silence as the clients'
 * own limit counts: past it the request is given up, and fails as a time-out of the client does
 * (an `AxiosError` with no answer). For a look-up that a screen waits on.
 */
export async function withDeadline<T>(limitMs: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), limitMs);
  try {
    return await request(deadline.signal);
  } catch (error) {
    if (deadline.signal.aborted) throw new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A query value: a missing one (null) is sent as the bare key, a list once per element. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** As the client's own encoder writes a value: a few characters that are safe in a query stay readable. */
function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

const isScalar = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The clients' query text, in the order the keys were given: null is the bare key without "=",
 * a list repeats its key for each element (never "key[]"), undefined leaves the key out. Any
 * other kind of value (an object, a date) is a caller's mistake and throws rather than being sent
 * as "[object Object]".
 */
export function encodeQuery(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  const add = (name: string, value: unknown) => {
    if (!isScalar(value)) throw new TypeError(`query parameter "${name}" is not a text, a number or a boolean`);
    parts.push(`${encodeURIComponent(name)}=${encodeQueryValue(value)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (value === null) parts.push(encodeURIComponent(name));
    else if (Array.isArray(value)) for (const item of value as readonly unknown[]) add(name, item);
    else add(name, value);
  }
  return parts.join('&');
}

/** A path segment made of outside data (an id, a name): it can never add a segment or a query. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  return axios.create({
    baseURL: options.baseURL,
    headers: { ...options.headers },
    paramsSerializer: (params: Record<string, unknown>) => encodeQuery(params),
    transformResponse: [decodeByContentType],
    ...(options.stallTimeoutMs === undefined ? {} : { adapter: withStallTimeout(options.stallTimeoutMs) }),
  });
}
