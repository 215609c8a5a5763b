import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { DevEnv } from './context.ts';
import type { DevState, LoggedBody, RequestLogEntry } from './state.ts';

/** Paths the back end answers itself; everything else is the app's files. */
export const API_PREFIXES = [
  '/api',
  '/services',
  '/auth',
  '/realms',
  '/__dev',
  '/matomo',
  '/dam',
  '/chatbot',
  '/patient-registration',
  '/reverse',
  // Where the registration mini-app ends.
  '/success',
  '/failure',
] as const;

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Fields that carry a credential. The log keeps "***" in their place and a fingerprint beside
 * it, as for Authorization. "code" (the OTP) only in forms and queries: in JSON bodies it is data
 * (a coding, a referral code).
 */
const SECRET_PARAMS = new Set(['access_token', 'refresh_token', 'id_token', 'id_token_hint', 'code', 'otp', 'password', 'client_secret']);
const SECRET_JSON_KEYS = new Set(['access_token', 'refresh_token', 'id_token', 'id_token_hint', 'otp', 'password', 'client_secret']);
export const MASK = '***';

/** Hash prefix that identifies a token in the log without revealing it. */
export function tokenFingerprint(credentials: string): string {
  return createHash('sha256').update(credentials).digest('hex').slice(0, 16);
}

/**
 * Prints one line per request and records back-end calls in the state's log. The app's own files
 * and the test controls stay out of the log, so tests see only what the app asked of the back end.
 */
export function requestLog(state: DevState, print: ((line: string) => void) | null): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const started = performance.now();
    const method = c.req.method;
    const path = c.req.path;
    const recorded = !path.startsWith('/__dev') && (isApiPath(path) || (method !== 'GET' && method !== 'HEAD'));
    let entry: RequestLogEntry | undefined;
    if (recorded) {
      entry = await describeRequest(state, c.req.raw, path);
      state.requests.push(entry);
    }
    try {
      await next();
    } finally {
      const ms = Math.round(performance.now() - started);
      const status = c.res.status;
      if (entry) {
        entry.status = status;
        entry.ms = ms;
      }
      print?.(`${method} ${path} ${status} ${ms}ms`);
    }
  };
}

async function describeRequest(state: DevState, request: Request, path: string): Promise<RequestLogEntry> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  let authFingerprint: string | null = null;
  request.headers.forEach((value, name) => {
    if (name === 'authorization') {
      const [scheme = '', ...rest] = value.split(' ');
      headers[name] = rest.length > 0 ? `${scheme} ***` : '***';
      authFingerprint = tokenFingerprint(rest.length > 0 ? rest.join(' ') : value);
    } else {
      headers[name] = value;
    }
  });
  const secrets: Record<string, string> = {};
  return {
    id: state.nextRequestId(),
    at: new Date().toISOString(),
    method: request.method,
    path,
    query: groupParams(url.searchParams, 'query', secrets),
    search: searchText(url.search),
    headers,
    authFingerprint,
    body: await describeBody(request, secrets),
    secretFingerprints: secrets,
    status: null,
    ms: null,
  };
}

/** The query as it was written, in its order, bare keys bare; credentials as "***" (their fingerprints are in `query`'s). */
function searchText(search: string): string {
  return search
    .slice(1)
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const equals = piece.indexOf('=');
      if (equals < 0) return piece;
      let name = piece.slice(0, equals);
      try {
        name = decodeURIComponent(name.replaceAll('+', ' '));
      } catch {
        // Left as written: a malformed escape is no credential name.
      }
      return SECRET_PARAMS.has(name) ? `${piece.slice(0, equals)}=${MASK}` : piece;
    })
    .join('&');
}

/** Where a credential was masked ("body.refresh_token", "query.id_token_hint") → its fingerprint. */
type Secrets = Record<string, string>;

function masked(value: string, at: string, secrets: Secrets): string {
  secrets[at] = tokenFingerprint(value);
  return MASK;
}

function maskJson(value: unknown, at: string, secrets: Secrets): unknown {
  if (Array.isArray(value)) return value.map((item, index) => maskJson(item, `${at}[${index}]`, secrets));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const path = `${at}.${key}`;
    out[key] = SECRET_JSON_KEYS.has(key) && typeof item === 'string' ? masked(item, path, secrets) : maskJson(item, path, secrets);
  }
  return out;
}

async function describeBody(request: Request, secrets: Secrets): Promise<LoggedBody> {
  if (!request.body) return null;
  // A clone, so the route still reads the body in full.
  const copy = request.clone();
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  try {
    if (type.startsWith('multipart/form-data')) {
      const form = await copy.formData();
      const fields: Record<string, string> = {};
      const files: { field: string; filename: string; type: string; size: number }[] = [];
      form.forEach((value, field) => {
        if (typeof value === 'string') fields[field] = SECRET_PARAMS.has(field) ? masked(value, `body.${field}`, secrets) : value;
        else files.push({ field, filename: value.name, type: value.type, size: value.size });
      });
      return { kind: 'multipart', fields, files };
    }
    if (type.startsWith('application/x-www-form-urlencoded')) {
      return { kind: 'form', fields: groupParams(new URLSearchParams(await copy.text()), 'body', secrets) };
    }
    const bytes = new Uint8Array(await copy.arrayBuffer());
    if (bytes.length === 0) return null;
    if (type.includes('json') || type.startsWith('text/') || type === '') {
      const text = new TextDecoder().decode(bytes);
      try {
        return type.startsWith('text/')
          ? { kind: 'text', value: text }
          : { kind: 'json', value: maskJson(JSON.parse(text), 'body', secrets) };
      } catch {
        return { kind: 'text', value: text };
      }
    }
    return { kind: 'binary', type, size: bytes.length };
  } catch {
    return { kind: 'text', value: '(unreadable body)' };
  }
}

function groupParams(params: URLSearchParams, at: string, secrets: Secrets): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, raw] of params) {
    const seen = out[name];
    const path = `${at}.${name}${seen === undefined ? '' : `[${Array.isArray(seen) ? seen.length : 1}]`}`;
    const value = SECRET_PARAMS.has(name) ? masked(raw, path, secrets) : raw;
    if (seen === undefined) out[name] = value;
    else out[name] = Array.isArray(seen) ? [...seen, value] : [seen, value];
  }
  return out;
}
