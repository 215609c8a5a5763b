import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import { z } from 'zod';
import type { DevEnv } from './context.ts';
import type { DevState, Fault } from './state.ts';

/** Longest stall a test may ask for; anything longer is a typo that would hang a run. */
const MAX_DELAY_MS = 120_000;

export const FaultSchema = z
  .strictObject({
    path: z.string().regex(/^\//, 'path must begin with "/"'),
    method: z.string().default('*'),
    status: z.number().int().min(200).max(599).nullable().default(null),
    times: z.number().int().min(1).default(1),
    delayMs: z.number().int().min(0).max(MAX_DELAY_MS).default(0),
    body: z.unknown().optional(),
    /** Closes the connection without an answer, as a lost link does. */
    drop: z.boolean().default(false),
    /** Lets the route answer, then removes these top-level keys from its JSON answer. */
    omitKeys: z.array(z.string().min(1)).default([]),
  })
  .refine(
    (fault) => fault.status !== null || fault.delayMs > 0 || fault.drop || fault.omitKeys.length > 0,
    'a fault needs a status, a delayMs, drop or omitKeys',
  )
  .transform((fault): Fault => ({ ...fault, method: fault.method.toUpperCase(), body: fault.body ?? null }));

export type FaultInput = z.input<typeof FaultSchema>;

const NO_BODY_STATUSES = new Set([204, 205, 304]);

/** Stalls, fails, drops or trims the requests that a test asked to break. */
export function faultInjector(state: DevState): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const fault = state.takeFault(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs, c.req.raw.signal);
    if (fault.drop) return dropConnection(c.env);
    if (fault.omitKeys.length > 0) {
      await next();
      c.res = await withoutKeys(c.res, fault.omitKeys);
      return;
    }
    if (fault.status === null) return next();
    const body = NO_BODY_STATUSES.has(fault.status) ? null : JSON.stringify(fault.body ?? { message: `Injected fault ${fault.status}` });
    return new Response(body, {
      status: fault.status,
      headers: body === null ? {} : { 'Content-Type': 'application/json' },
    });
  };
}

/** Over a real socket the client sees the connection close; in-process callers get a network error. */
function dropConnection(env: unknown): Response {
  const socket = (env as Partial<HttpBindings> | undefined)?.incoming?.socket;
  if (!socket) return Response.error();
  socket.destroy();
  // Never written: the socket is gone.
  return new Response(null, { status: 502 });
}

/** The same answer without some top-level keys of its JSON object; any other answer stays as it is. */
async function withoutKeys(response: Response, keys: readonly string[]): Promise<Response> {
  if (!(response.headers.get('content-type') ?? '').includes('json')) return response;
  const body: unknown = await response.clone().json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return response;
  const kept = Object.fromEntries(Object.entries(body).filter(([key]) => !keys.includes(key)));
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify(kept), { status: response.status, headers });
}

/** Ends early when the client goes away, so a stalled request never outlives its connection. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
