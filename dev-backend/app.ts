import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { readJson, type DevApp, type DevContext, type RouteContext, type RouteModule } from './context.ts';
import { faultInjector } from './faults.ts';
import { isApiPath, requestLog } from './request_log.ts';
import * as devControls from './routes/dev_controls.ts';
import { routeModules } from './routes/index.ts';
import { DevState } from './state.ts';

export interface AppOptions {
  /** The built app; served at "/". */
  distDir: string;
  fixturesDir?: string;
  /** Where the one-line-per-request log goes; null keeps quiet (unit tests). */
  log?: ((line: string) => void) | null;
  /** The back-end areas; the registry's list unless a test brings its own. */
  modules?: readonly RouteModule[];
}

export interface DevBackend {
  app: DevApp;
  state: DevState;
}

// Hashed build output never changes under its name; everything else (index.html, the service
// worker, the manifest) must be revalidated or an update would never reach the phone.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

export function createApp(options: AppOptions): DevBackend {
  const distDir = resolve(options.distDir);
  const state = new DevState(options.fixturesDir);
  const ctx: RouteContext = { state, readJson };
  const app: DevApp = new Hono();

  app.use('*', requestLog(state, options.log ?? null));
  devControls.register(app, ctx);
  app.use('*', faultInjector(state));
  for (const module of options.modules ?? routeModules) module.register(app, ctx);

  const serveApp = serveStatic({
    root: distDir,
    onFound: (path, c) => {
      c.header('Cache-Control', path.startsWith(join(distDir, 'assets')) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.get('*', (c, next) => (isApiPath(c.req.path) ? next() : serveApp(c, next)));
  app.get('*', (c) => spaFallback(c, distDir));

  app.notFound((c) => c.json({ message: 'Not found', path: c.req.path }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`dev-backend: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ message: error.message }, 500);
  });
  return { app, state };
}

/** A deep link into the app gets index.html; API paths and missing files get a JSON 404. */
async function spaFallback(c: DevContext, distDir: string): Promise<Response> {
  const path = c.req.path;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (isApiPath(path) || lastSegment.includes('.')) return c.notFound();
  let html: string;
  try {
    html = await readFile(join(distDir, 'index.html'), 'utf8');
  } catch {
    return c.json({ message: 'The app is not built: run npm run build first' }, 404);
  }
  c.header('Cache-Control', REVALIDATE);
  return c.html(html);
}
