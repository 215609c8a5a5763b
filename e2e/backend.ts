/*
 * Starts a dev-backend inside the test process and wraps its HTTP controls in typed calls. The
 * controls go through one helper, which turns an error status or a stalled answer into a rejected
 * promise. The log lines and the shutdown need no request: they use the array that the app's log
 * callback fills and the server object itself.
 */
import { createApp } from '../dev-backend/app.ts';
import type { FaultInput } from '../dev-backend/faults.ts';
import { listen } from '../dev-backend/server.ts';
import type { AnalyticsHit, RequestLogEntry, TokenSettings } from '../dev-backend/state.ts';

const CONTROL_TIMEOUT_MS = 10_000;

/** A dev-backend on a free loopback port, driven through its /__dev/ controls. */
export interface Backend {
  url: string;
  reset(): Promise<void>;
  requests(): Promise<RequestLogEntry[]>;
  clearRequests(): Promise<void>;
  faults(faults: FaultInput | FaultInput[]): Promise<void>;
  clearFaults(): Promise<void>;
  analytics(): Promise<AnalyticsHit[]>;
  tokens(tokens: Partial<TokenSettings>): Promise<TokenSettings>;
  /** The server's one-line-per-request log, oldest first. */
  logLines(): string[];
  close(): Promise<void>;
}

export async function startBackend(distDir: string): Promise<Backend> {
  const lines: string[] = [];
  const { app } = createApp({ distDir, log: (line) => lines.push(line) });
  // Port 0 lets the system pick a free port, so several backends can run side by side; callers
  // must take the address from `url`.
  const server = await listen(app, 0, '127.0.0.1');

  const control = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${server.url}/__dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
      signal: AbortSignal.timeout(CONTROL_TIMEOUT_MS),
    });
    // The body is read before the status is checked, so that the error can quote it.
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /__dev/${path} → ${response.status}: ${text}`);
    // JSON.parse throws on an empty string, so an empty answer becomes undefined.
    return text ? JSON.parse(text) : undefined;
  };

  return {
    url: server.url,
    reset: async () => {
      await control('POST', 'reset');
    },
    // The cast checks nothing at run time: the type has to match what the control really answers.
    requests: async () => (await control('GET', 'requests')) as RequestLogEntry[],
    clearRequests: async () => {
      await control('DELETE', 'requests');
    },
    faults: async (faults) => {
      await control('POST', 'faults', faults);
    },
    clearFaults: async () => {
      await control('DELETE', 'faults');
    },
    analytics: async () => (await control('GET', 'analytics')) as AnalyticsHit[],
    tokens: async (tokens) => (await control('POST', 'tokens', tokens)) as TokenSettings,
    // A copy, so lines logged later do not appear in a list already handed out.
    logLines: () => [...lines],
    close: () => server.close(),
  };
}
