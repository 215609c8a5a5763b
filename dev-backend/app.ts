import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { readJson, type DevApp, type RouteContext, type RouteModule } from './context.ts';
import { faultInjector } from './faults.ts';
import { requestLog } from './request_log.ts';
import * as devControls from './routes/dev_controls.ts';
import { routeModules } from './routes/index.ts';
import { DevState } from './state.ts';
import { builtApp } from './static_files.ts';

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

export function createApp(options: AppOptions): DevBackend {
  const distDir = resolve(options.distDir);
  const state = new DevState(options.fixturesDir);
  const ctx: RouteContext = { state, readJson };
  const app: DevApp = new Hono();

  app.use('*', requestLog(state, options.log ?? null));
  devControls.register(app, ctx);
  app.use('*', faultInjector(state));
  for (const module of options.modules ?? routeModules) module.register(app, ctx);

  // A test control makes the served service worker a newer version (the app's update prompt).
  app.get('/sw.js', async (c, next) => {
    const added = state.settings.nextWorkerScript;
    if (added === undefined) return next();
    const worker = await readFile(join(distDir, 'sw.js'), 'utf8');
    return c.body(`${worker}\n${added}`, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
  });
  app.get('*', builtApp(distDir));

  app.notFound((c) => c.json({ message: 'Not found', path: c.req.path }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`dev-backend: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ message: error.message }, 500);
  });
  return { app, state };
}
