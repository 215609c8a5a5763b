import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { FaultSchema } from '../faults.ts';
import { DEFAULT_SUGGESTIONS, SuggestionsControl, chatbotSuggestions } from './chatbot.ts';
import { LiveIvrCall, liveIvrCalls } from './telephony.ts';
import { DetectionControl, detectionAnswer } from './ai_detection.ts';
import { BenchRowsControl, fillBenchList } from '../bench_rows.ts';

const TokensSchema = z.strictObject({
  // Zero or negative lifetimes are allowed: they issue tokens that are already expired.
  accessTtlS: z.number().int().optional(),
  refreshTtlS: z.number().int().optional(),
});

/** The test controls under /__dev/. They bypass faults and stay out of the request log. */
export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const ivrCalls = liveIvrCalls(state);
  const suggestions = chatbotSuggestions(state);
  app.post('/__dev/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  // The app's next version: the service worker is served with this script added, until the reset.
  app.post('/__dev/app-update', async (c) => {
    const { script } = await readJson(c, z.strictObject({ script: z.string() }));
    state.settings.nextWorkerScript = script;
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

  // A live IVR call between a VT (its official mobile) and a caller (the patient's id as text).
  app.post('/__dev/chatbot', async (c) => {
    suggestions.set((await readJson(c, SuggestionsControl)).suggestions);
    return c.json({ suggestions: suggestions.get() ?? DEFAULT_SUGGESTIONS });
  });

  // What the AI detection answers until the next reset: a test picks the case it photographs.
  app.post('/__dev/ai-detection', async (c) => {
    const { answer } = await readJson(c, DetectionControl);
    detectionAnswer(state).set(answer);
    return c.json({ answer });
  });

  app.get('/__dev/ivr-calls', (c) => c.json(ivrCalls.list()));
  app.post('/__dev/ivr-calls', async (c) => {
    ivrCalls.start(await readJson(c, LiveIvrCall));
    return c.json(ivrCalls.list());
  });
  app.delete('/__dev/ivr-calls', (c) => {
    ivrCalls.endAll();
    return c.body(null, 204);
  });

  // The bench's long lists: one demo user's list holds this many rows until the next reset.
  app.post('/__dev/bench-rows', async (c) => {
    const { list, count } = await readJson(c, BenchRowsControl);
    fillBenchList(state, list, count);
    return c.json({ list, count });
  });

  app.get('/__dev/tokens', (c) => c.json(state.settings.tokens));
  app.post('/__dev/tokens', async (c) => {
    const update = await readJson(c, TokensSchema);
    state.settings.tokens = { ...state.settings.tokens, ...update };
    return c.json(state.settings.tokens);
  });
}
