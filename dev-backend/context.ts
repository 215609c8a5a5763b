import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { z } from 'zod';
import type { DevState } from './state.ts';

export type DevEnv = object;
export type DevApp = Hono<DevEnv>;
export type DevContext = Context<DevEnv>;

/** What every route module gets besides the app. */
export interface RouteContext {
  state: DevState;
  /** Parses a JSON body with the schema; a missing, malformed or mismatched body answers 400. */
  readJson: <T>(c: DevContext, schema: z.ZodType<T>) => Promise<T>;
}

export interface RouteModule {
  register(app: DevApp, ctx: RouteContext): void;
}

export async function readJson<T>(c: DevContext, schema: z.ZodType<T>): Promise<T> {
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    throw badRequest('body must be JSON');
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw badRequest(z.prettifyError(parsed.error));
  return parsed.data;
}

/** A 400 whose JSON body carries the message, like the real services' error bodies. */
export function badRequest(message: string): HTTPException {
  return new HTTPException(400, {
    res: new Response(JSON.stringify({ message }), {
      status: 400,
      headers: { 'Content-Type': 'application/json' },
    }),
  });
}
