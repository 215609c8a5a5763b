/*
 * Exercises the call history providers down to the HTTP request, with a fake server in place of
 * the back end. Each test reads the helper and the fetched list from the app store, changes the
 * helper or the server's answer, then checks the query sent, the parsed calls or the loading flag.
 * `searches` collects the query string of each list request, so it serves both as a record of
 * filters and as a fetch count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { globalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { IVR_CALLS_PATH, IVR_OUTBOUND_PATH } from '../../data/ivr_remote_source';
import { getIvrCallHistoryDetailsProvider, ivrCallHistorySearchHelperProvider } from './ivr_call_history_providers';

const server = new FakeHttpServer().install();
const call = (status: string, callerNumber?: string) => ({
  callerIdentifier: 'PID-1',
  callerName: 'Asha',
  callerNumber,
  duration: 2.7,
  logDate: '2025-03-10T04:30:00.000Z',
  status,
  direction: 'in',
});
/**
 * Read by the route's handler at request time, so a test can replace it after the route is
 * registered, as long as it does so before fetching.
 */
let answer: { status?: number; body?: unknown };
let searches: string[];

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  searches = [];
  answer = { body: [call('COMPLETED'), call('NO_ANSWER', '9845011004')] };
  server.on('GET', IVR_CALLS_PATH, (request) => (searches.push(request.url.search), answer));
  await testDevice();
  // With a profile already held, the list provider takes the mobile number from it and does not
  // wait for the profile look-up.
  appStore()
    .get(globalVTProvider)
    .setProfile(VtProfileModel.create({ id: 2003, officialMobile: '9000000003' }));
});

/**
 * These are functions so that each use asks the store afresh, and `fetched` gets the promise that
 * belongs to the present filters.
 */
const helper = () => appStore().get(ivrCallHistorySearchHelperProvider);
const fetched = () => appStore().get(getIvrCallHistoryDetailsProvider);
const checked = () =>
  helper()
    .filters.filter((f) => f.checked)
    .map((f) => f.type);

describe('the call history filters', () => {
  // The numbers are positions in the filter list: 0 All, 1 Completed, 2 Failed, 3 No_Answer, 4
  // Incoming, 5 Outgoing. Completed starts checked, so [5, 3, 5] switches Outgoing on, No_Answer
  // on and Outgoing off again, leaving Completed and No_Answer.
  it.each<[string, number[], string[], string]>([
    ['the first visit', [], ['Completed'], '?mobile=9000000003&callStatus=COMPLETED'],
    ['All', [0], ['All'], '?mobile=9000000003'],
    ['Completed, then Failed', [2], ['Completed', 'Failed'], '?mobile=9000000003&callStatus=COMPLETED&callStatus=FAILED'],
    ['unticking the last one', [1], [], '?mobile=9000000003'],
    ['Incoming after All', [0, 4], ['Incoming'], '?mobile=9000000003&callStatus=INCOMING'],
    ['No Answer', [5, 3, 5], ['Completed', 'No_Answer'], '?mobile=9000000003&callStatus=COMPLETED&callStatus=NO_ANSWER'],
  ])('send, for %s, the checked statuses in order', async (_, taps, shown, search) => {
    for (const index of taps) helper().setTableFilter(index);
    (await fetched())._unsafeUnwrap();
    expect(checked()).toEqual(shown);
    // With All checked or nothing checked the query has no `callStatus`; the two cases differ in
    // the chips shown, not in the request.
    expect(searches.at(-1)).toBe(search);
  });

  it('read the calls, a fractional duration cut to whole minutes', async () => {
    const calls = (await fetched())._unsafeUnwrap();
    expect(calls.map((c) => [c.status, c.duration, c.logDate.isUtc])).toEqual([
      ['COMPLETED', 2, true],
      ['NO_ANSWER', 2, true],
    ]);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['a failed request', { status: 500, body: {} }],
    ['a call without its status', { body: [{ ...call('FAILED'), status: undefined }] }],
    ['a date that does not parse', { body: [{ ...call('FAILED'), logDate: 'yesterday' }] }],
  ])('fail on %s', async (_, failing) => {
    answer = failing;
    expect((await fetched()).isErr()).toBe(true);
  });
});

describe('a call-back', () => {
  it('posts the number with the call-back flow, and the list is fetched again at its start and end', async () => {
    server.on('POST', IVR_OUTBOUND_PATH, () => ({ body: {} }));
    // The first of the three fetches counted at the end.
    await fetched();
    // Left unawaited on purpose: the flag is set before the method's first `await`, so it is
    // already true on the next line.
    const done = helper().makeIvrCall('9845011004');
    expect(helper().isLoading).toBe(true);
    // The list is read here, between the two notifications, because nothing mounts the provider
    // and it recomputes when read. Without this read both notifications would lead to a single new
    // fetch, and the count would be 2.
    await fetched();
    expect((await done).isOk()).toBe(true);
    await fetched();

    const [post] = server.requests.filter((r) => r.method === 'POST');
    expect(JSON.parse(post?.body as string)).toEqual({ destination: '9845011004', flowId: 9581 });
    expect([helper().isLoading, searches.length]).toEqual([false, 3]);
  });

  it('that fails gives its failure with the loading flag cleared', async () => {
    server.on('POST', IVR_OUTBOUND_PATH, () => ({ status: 503, body: {} }));
    expect((await helper().makeIvrCall('9845011004')).isErr()).toBe(true);
    expect(helper().isLoading).toBe(false);
  });
});
