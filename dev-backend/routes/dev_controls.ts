import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { FaultSchema } from '../faults.ts';

const TokensSchema = z.strictObject({
  // Zero or negative lifetimes are allowed: they issue tokens that are already expired.
  accessTtlS: z.number().int().optional(),
  refreshTtlS: z.number().int().optional(),
});

/** The test controls under /__dev/. They bypass faults and stay out of the request log. */
export function register(app: DevApp, { state, readJson }: RouteContext): void {
  app.post('/__dev/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/__dev/requests', (c) => c.json(state.requests));
  app.delete('/__dev/requests', (c) => {
    state.requests = [];
    return c.body(null, 204);
  });

  app.get('/__dev/faults', (c) => c.json(state.faults));
  app.post('/__dev/faults', async (c) => {
    const faults = await readJson(c, z.union([FaultSchema, z.array(FaultSchema)]));
    state.faults.push(...(Array.isArray(faults) ? faults : [faults]));
    return c.json(state.faults);
  });
  app.delete('/__dev/faults', (c) => {
    state.faults = [];
    return c.body(null, 204);
  });

  app.get('/__dev/analytics', (c) => c.json(state.analytics));

  app.get('/__dev/tokens', (c) => c.json(state.settings.tokens));
  app.post('/__dev/tokens', async (c) => {
    const update = await readJson(c, TokensSchema);
    state.settings.tokens = { ...state.settings.tokens, ...update };
    return c.json(state.settings.tokens);
  });
}
