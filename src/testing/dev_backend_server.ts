import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { createApp } from '../../dev-backend/app.ts';
import { listen } from '../../dev-backend/server.ts';
import type { RequestLogEntry } from '../../dev-backend/state.ts';
import { NO_DEV_BACKEND } from './test_projects';

/** For tests: dev-backend over real HTTP on a port of its own, as the app's back end. */
export interface DevBackendServer {
  readonly url: string;
  /** A test control under /__dev/: GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<unknown>;
  reset(): Promise<void>;
  requests(): Promise<RequestLogEntry[]>;
  close(): Promise<void>;
}

/** Starts one and makes it the page's origin, where the app takes its back end from. */
export async function startDevBackendServer(): Promise<DevBackendServer> {
  if (process.env[NO_DEV_BACKEND]) {
    throw new Error('This test starts dev-backend: name its file *.backend.test.ts so that it runs in the backend project.');
  }
  const distDir = mkdtempSync(join(tmpdir(), 'ocuvia-dev-backend-'));
  const server = await listen(createApp({ distDir, log: null }).app, 0, '127.0.0.1');
  vi.stubGlobal('location', new URL(server.url));
  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${server.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    url: server.url,
    control,
    reset: async () => {
      await control('reset', {});
    },
    requests: async () => (await control('requests')) as RequestLogEntry[],
    close: async () => {
      await server.close();
      vi.unstubAllGlobals();
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}
