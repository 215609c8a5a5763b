import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import type { DevState, Slice } from '../state.ts';
import { requireUser } from './identity.ts';

/**
 * The telephony service's IVR calls. A call is live only when a test (or a demo) says so with
 * `POST /__dev/ivr-calls {"agentMobile", "callerId"}`; the caller details of a live call are
 * accepted, any others answer 404 (the app then assesses in person).
 */

export const CALLER_DETAILS_PATH = '/services/exotel/api/users/ivr/callerDetails';
export const CALL_HISTORY_PATH = '/services/exotel/api/users/calls';
export const OUTBOUND_CALL_PATH = '/services/exotel/api/call/outbound';

const HOUR_MS = 60 * 60 * 1000;
const STATUSES = new Set(['COMPLETED', 'FAILED', 'NO_ANSWER']);
const DIRECTIONS: Readonly<Record<string, string>> = { INCOMING: 'in', OUTGOING: 'out' };

export interface IvrCall {
  callerIdentifier: string;
  callerName: string;
  callerNumber: string | null;
  duration: number | null;
  logDate: string;
  status: string;
  direction: string;
}

/** The demo technician's calls, counted back from the reset: every status, both directions, today, yesterday, earlier. */
function callHistory(now: number): IvrCall[] {
  const call = (
    id: string,
    name: string,
    number: string | null,
    duration: number | null,
    hoursAgo: number,
    status: string,
    direction: string,
  ) => ({
    callerIdentifier: id,
    callerName: name,
    callerNumber: number,
    duration,
    logDate: new Date(now - hoursAgo * HOUR_MS).toISOString(),
    status,
    direction,
  });
  return [
    call('PID-1102', 'RAMESH GOWDA', '9845011001', 6, 80, 'COMPLETED', 'in'),
    call('PID-1103', 'lakshmamma', '9845011002', null, 50, 'FAILED', 'out'),
    call('PID-1104', 'Mohammed Irfan', '9845011003', 4, 30, 'COMPLETED', 'out'),
    call('PID-1105', 'kavitha shetty', '9845011004', 0, 26, 'NO_ANSWER', 'in'),
    call('PID-1001', 'Asha Rao', '9000000001', 3, 5, 'COMPLETED', 'in'),
    call('PID-1106', 'Basavaraj Patil', '9845011005', null, 2, 'NO_ANSWER', 'in'),
    call('PID-1107', 'Nandini Reddy', null, null, 1, 'FAILED', 'in'),
  ];
}

const CallBackBody = z.strictObject({ destination: z.string().regex(/^\d{10}$/), flowId: z.number().int() });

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

const historyStores = new WeakMap<DevState, Slice<IvrCall[]>>();

/** The calls of the demo technician's number, oldest first (seeded again on every reset). */
export function ivrCallHistory(state: DevState): Slice<IvrCall[]> {
  let slice = historyStores.get(state);
  if (!slice) {
    slice = state.slice('telephony.callHistory', () => callHistory(Date.now()));
    historyStores.set(state, slice);
  }
  return slice;
}

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const calls = liveIvrCalls(state);
  const history = ivrCallHistory(state);

  // The calls of the signed-in user's own number, under any of the statuses and directions asked.
  app.get(CALL_HISTORY_PATH, async (c) => {
    const { user } = await requireUser(c, state);
    const mobile = c.req.query('mobile');
    if (mobile !== user.mobile) return c.json({ message: 'Only your own calls' }, 403);
    const wanted = c.req.queries('callStatus') ?? [];
    const unknown = wanted.find((value) => !STATUSES.has(value) && DIRECTIONS[value] === undefined);
    if (unknown !== undefined) return c.json({ message: `Unknown callStatus ${unknown}` }, 400);
    const kept = history
      .get()
      .filter((call) => wanted.length === 0 || wanted.some((value) => value === call.status || DIRECTIONS[value] === call.direction));
    return c.json(kept);
  });

  app.post(OUTBOUND_CALL_PATH, async (c) => {
    await requireUser(c, state);
    await readJson(c, CallBackBody);
    return c.json({ message: 'Call placed' });
  });

  app.put(CALLER_DETAILS_PATH, async (c) => {
    await requireUser(c, state);
    const details = await readJson(c, CallerDetailsBody);
    const live = calls.list().some((call) => call.agentMobile === details.agentMobile && call.callerId === details.callerId);
    if (!live) return c.json({ message: 'No live call between this agent and caller' }, 404);
    return c.json({ message: 'Caller details saved' });
  });
}
