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
  })
  .refine((fault) => fault.status !== null || fault.delayMs > 0, 'a fault needs a status, a delayMs, or both')
  .transform((fault): Fault => ({ ...fault, method: fault.method.toUpperCase(), body: fault.body ?? null }));

export type FaultInput = z.input<typeof FaultSchema>;

const NO_BODY_STATUSES = new Set([204, 205, 304]);

/** Stalls and/or fails the requests that a test asked to break. */
export function faultInjector(state: DevState): MiddlewareHandler<DevEnv> {
  return async (c, next) => {
    const fault = state.takeFault(c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs, c.req.raw.signal);
    if (fault.status === null) return next();
    const body = NO_BODY_STATUSES.has(fault.status) ? null : JSON.stringify(fault.body ?? { message: `Injected fault ${fault.status}` });
    return new Response(body, {
      status: fault.status,
      headers: body === null ? {} : { 'Content-Type': 'application/json' },
    });
  };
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
