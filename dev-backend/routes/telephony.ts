import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import type { DevState } from '../state.ts';
import { requireUser } from './identity.ts';

/**
 * The telephony service's IVR calls. A call is live only when a test (or a demo) says so with
 * `POST /__dev/ivr-calls {"agentMobile", "callerId"}`; the caller details of a live call are
 * accepted, any others answer 404 (the app then assesses in person).
 */

export const CALLER_DETAILS_PATH = '/services/exotel/api/users/ivr/callerDetails';

export const LiveIvrCall = z.strictObject({ agentMobile: z.string().min(1), callerId: z.string().min(1) });
export type LiveIvrCall = z.infer<typeof LiveIvrCall>;

const CallerDetailsBody = z.strictObject({
  agentMobile: z.string().nullable(),
  callerId: z.string().nullable(),
  callerName: z.string().nullable(),
  callerNumber: z.string().nullable(),
});

export interface LiveIvrCalls {
  list(): readonly LiveIvrCall[];
  start(call: LiveIvrCall): void;
  endAll(): void;
}

const stores = new WeakMap<DevState, LiveIvrCalls>();

/** The calls live now; none after a reset. */
export function liveIvrCalls(state: DevState): LiveIvrCalls {
  let calls = stores.get(state);
  if (!calls) {
    const slice = state.slice<LiveIvrCall[]>('telephony.liveCalls', () => []);
    calls = {
      list: () => slice.get(),
      start: (call) => slice.set([...slice.get().filter((c) => c.agentMobile !== call.agentMobile || c.callerId !== call.callerId), call]),
      endAll: () => slice.set([]),
    };
    stores.set(state, calls);
  }
  return calls;
}

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const calls = liveIvrCalls(state);

  app.put(CALLER_DETAILS_PATH, async (c) => {
    await requireUser(c, state);
    const details = await readJson(c, CallerDetailsBody);
    const live = calls.list().some((call) => call.agentMobile === details.agentMobile && call.callerId === details.callerId);
    if (!live) return c.json({ message: 'No live call between this agent and caller' }, 404);
    return c.json({ message: 'Caller details saved' });
  });
}
