import { createReadStream, statSync, type Stats } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { getMimeType } from 'hono/utils/mime';
import type { DevContext } from './context.ts';
import { APP_PAGE_FRAMING } from './framing.ts';
import { isApiPath } from './request_log.ts';

// Hashed build output never changes under its name; everything else (index.html, the service
// worker, the manifest) must be revalidated or an update would never reach the phone.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The compressed twins the build writes beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

type Encoding = (typeof ENCODINGS)[number]['name'];

/** The encodings a client accepts: named without `q=0` (a `*` stands for every one not named). */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const named = new Map<string, boolean>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    named.set(token.trim(), q === undefined || Number(q.slice(2)) > 0);
  }
  const accepted = new Set<Encoding>();
  for (const { name } of ENCODINGS) if (named.get(name) ?? named.get('*') ?? false) accepted.add(name);
  return accepted;
}

function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** The file under `distDir` that `urlPath` names, or undefined for anything that could leave it. */
function fileFor(distDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\') || /(?:^|\/)\.\.?(?:\/|$)/.test(decoded)) return undefined;
  const path = resolve(distDir, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  return path.startsWith(distDir + sep) ? path : undefined;
}

function send(c: DevContext, path: string, stats: Stats, cacheControl: string): Response {
  const type = getMimeType(path) ?? 'application/octet-stream';
  const twins = ENCODINGS.map((encoding) => ({ ...encoding, stats: fileStats(path + encoding.suffix) })).filter((twin) => twin.stats);
  const accepted = acceptedEncodings(c.req.header('Accept-Encoding'));
  const chosen = twins.find((twin) => accepted.has(twin.name));
  const headers = new Headers({ 'Content-Type': type, 'Cache-Control': cacheControl, ...APP_PAGE_FRAMING });
  // Caches must keep one copy per encoding wherever the answer could have been another one.
  if (twins.length > 0) headers.set('Vary', 'Accept-Encoding');
  if (chosen) headers.set('Content-Encoding', chosen.name);
  const served = chosen ? path + chosen.suffix : path;
  headers.set('Content-Length', String((chosen?.stats ?? stats).size));
  headers.set('Last-Modified', stats.mtime.toUTCString());
  if (c.req.method === 'HEAD') return new Response(null, { status: 200, headers });
  return new Response(Readable.toWeb(createReadStream(served)) as ReadableStream<Uint8Array>, { status: 200, headers });
}

/**
 * Serves the built app as any static host that honours the build's compressed twins would: the
 * brotli or gzip twin when the client takes it, long-lived caching for the hashed assets, and
 * index.html for a deep link into the app; none of it may be framed. API paths and missing files
 * fall through.
 */
export function builtApp(distDir: string) {
  const root = resolve(distDir);
  const assets = join(root, 'assets') + sep;
  return async (c: DevContext, next: () => Promise<void>): Promise<Response | void> => {
    const urlPath = c.req.path;
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || isApiPath(urlPath)) return next();
    const path = fileFor(root, urlPath);
    const stats = path === undefined ? undefined : fileStats(path);
    if (path && stats) return send(c, path, stats, path.startsWith(assets) ? IMMUTABLE : REVALIDATE);

    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    if (lastSegment.includes('.')) return next();
    const index = join(root, 'index.html');
    const indexStats = fileStats(index);
    if (!indexStats) return c.json({ message: 'The app is not built: run npm run build first' }, 404);
    return send(c, index, indexStats, REVALIDATE);
  };
}
