/*
 * Tests the tracker itself under a fake clock, with a fake platform that stands for the server,
 * the browser's beacon, page visibility and the stored visitor record. Calls become hits that wait
 * in a queue, and each dispatch round sends the queue as one batch. A refused batch returns to the
 * queue, and hiding the page empties it through the beacon. Hits take their time, role and user id
 * when they are made, so most tests change something between making a hit and sending it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsPlatform } from '@/platform/analytics/fake_analytics_platform';
import { DISPATCH_INTERVAL_MS, MAX_QUEUED_HITS, MatomoTracker, PING_INTERVAL_MS } from './matomo_tracker';

const SETTINGS = { endpoint: 'https://care.example/matomo/matomo.php', siteId: 1, appUrl: 'https://care.example' };
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

function setup(options: { role?: string; platform?: FakeAnalyticsPlatform } = {}) {
  const platform = options.platform ?? new FakeAnalyticsPlatform();
  let role = options.role;
  // Keeps counting across calls within one setup, so ids made one after another differ, yet each
  // run of a test gets the same ones.
  let byte = 0;
  const tracker = new MatomoTracker({
    // A function, not a value: the tracker asks for the role when it needs it, and setRole can
    // change the answer in the middle of a test.
    activeRole: () => role,
    // Deterministic ids: counting bytes.
    randomBytes: (n) => Uint8Array.from({ length: n }, () => byte++ % 256),
  });
  // Left to the test to call, because some tests make hits before the start or never start at all.
  const start = () => tracker.start(SETTINGS, platform);
  const setRole = (value: string | undefined) => {
    role = value;
  };
  return { tracker, platform, start, setRole };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes the time fields of the hits predictable.
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MatomoTracker dispatch', () => {
  it('sends the queue as one bulk request every 10 s, nothing in between', async () => {
    const { tracker, platform, start } = setup();
    start();
    tracker.trackPageView('InitializationPage', '/initialization');
    tracker.trackEvent({ category: 'Triage', action: 'Triage Entered', name: 'Triage Entered' });

    // One millisecond short of the interval, so that the next step proves the exact moment of
    // sending.
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS - 1);
    expect(platform.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.sent).toHaveLength(1);
    expect(platform.sent[0]?.url).toBe(SETTINGS.endpoint);
    expect(platform.hits.map((hit) => hit.action_name ?? hit.e_a)).toEqual(['InitializationPage', 'Triage Entered']);

    // A second round with an empty queue must not send a request.
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.sent).toHaveLength(1);
    tracker.stop();
  });

  it('marks only the first hit of the run as a new visit and gives every hit the site and visitor', async () => {
    const { tracker, platform, start } = setup();
    start();
    tracker.trackPageView('Eye Test');
    // Both hits travel in the same batch, so a difference in their times can only come from when
    // they were made.
    vi.advanceTimersByTime(3_000);
    tracker.trackContentImpression({ name: 'Dashboard Page View' });
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);

    const [first, second] = platform.hits;
    // A page view without a path reports the bare app address.
    expect(first).toMatchObject({ idsite: '1', rec: '1', new_visit: '1', action_name: 'Eye Test', url: 'https://care.example' });
    expect(first?._id).toMatch(/^[0-9a-f]{16}$/);
    // The content impression shares "pv_id" with the page view before it, which ties it to that
    // page.
    expect(second).toMatchObject({ idsite: '1', rec: '1', _id: first?._id, c_n: 'Dashboard Page View', pv_id: first?.pv_id });
    expect(second).not.toHaveProperty('new_visit');
    // Each hit keeps the time it was made, not the time it was sent.
    expect(Number(second?.cdt) - Number(first?.cdt)).toBe(3);
    tracker.stop();
  });

  it('puts a refused batch back at the front and sends it on the next round', async () => {
    const { tracker, platform, start } = setup();
    start();
    tracker.trackPageView('Eye Test');
    // The refusal covers the first round only. The second hit is made after that round, so the
    // next batch shows whether the older hit still comes first.
    platform.serverAccepts = false;
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    tracker.trackPageView('Triage Eye Scan');
    platform.serverAccepts = true;
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.hits.map((hit) => hit.action_name)).toEqual(['Eye Test', 'Triage Eye Scan']);
    // The mark of a new visit stays with its hit when the batch is sent again; otherwise a refused
    // first batch would lose the visit.
    expect(platform.hits[0]?.new_visit).toBe('1');
    tracker.stop();
  });

  it('sends one batch at a time while the server is slow', async () => {
    const { tracker, platform, start } = setup();
    let release: (ok: boolean) => void = () => undefined;
    // Each request stays open until release is called, which plays a server that does not answer.
    const send = vi.spyOn(platform, 'send').mockImplementation(() => new Promise((resolve) => (release = resolve)));
    start();
    tracker.trackPageView('Eye Test');
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    tracker.trackPageView('Triage Eye Scan');
    // Two more rounds come due while the first request is open, and neither may send the second
    // hit.
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS * 2);
    expect(send).toHaveBeenCalledTimes(1);
    // Once the first request is answered, the following round is free to send what waited.
    release(true);
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(send).toHaveBeenCalledTimes(2);
    tracker.stop();
  });

  it('keeps at most the newest hits while nothing can be sent', () => {
    const { tracker, start } = setup();
    start();
    // Makes 20 hits more than the queue holds. The clock does not move, so no round can empty it
    // meanwhile.
    for (let i = 0; i < MAX_QUEUED_HITS + 20; i++) tracker.trackPageView('Eye Test');
    expect(tracker.queuedCount).toBe(MAX_QUEUED_HITS);
    tracker.stop();
  });
});

describe('MatomoTracker ping', () => {
  it.each([
    { case: 'after a hit, page visible', hit: true, visible: true, pings: 1 },
    { case: 'before any hit', hit: false, visible: true, pings: 0 },
    { case: 'while the page is hidden', hit: true, visible: false, pings: 0 },
  ])('pings every 30 s $case', async ({ hit, visible, pings }) => {
    const { tracker, platform, start } = setup();
    start();
    if (hit) tracker.trackPageView('Eye Test', '/eye-test');
    // Set after the start, so visibility has to be read when the ping comes due.
    platform.visible = visible;
    // The ping made at 30 s needs a dispatch round to leave, at 40 s at the latest. The next ping
    // would come at 60 s, so one is expected, not two.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS + DISPATCH_INTERVAL_MS);
    const sentPings = platform.hits.filter((h) => h.ping === '1');
    expect(sentPings).toHaveLength(pings);
    // The ping repeats the address of the last page view.
    if (pings > 0) expect(sentPings[0]).toMatchObject({ url: 'https://care.example/eye-test', idsite: '1' });
    tracker.stop();
  });
});

describe('MatomoTracker hits', () => {
  it.each([
    { role: 'ROLE_PATIENT', dimension: 'ROLE_PATIENT' },
    { role: undefined, dimension: 'null' },
  ])('gives events "dimension1" = the active role ($dimension)', async ({ role, dimension }) => {
    const { tracker, platform, start } = setup({ role });
    start();
    tracker.trackEvent({ category: 'Main', action: 'Click', name: 'Triage member selection page click' });
    tracker.trackPageView('Eye Test');
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.hits[0]).toMatchObject({ e_c: 'Main', e_a: 'Click', e_n: 'Triage member selection page click', dimension1: dimension });
    // The role belongs to events only; page views go without it.
    expect(platform.hits[1]).not.toHaveProperty('dimension1');
    tracker.stop();
  });

  it('reads the role when the event is made, not when it is sent', async () => {
    const { tracker, platform, start, setRole } = setup({ role: 'ROLE_PATIENT' });
    start();
    tracker.trackEvent({ category: 'Triage', action: 'Triage Entered' });
    // Changes the role while the event is still waiting in the queue.
    setRole('ROLE_VISION_GUARDIAN');
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.hits[0]?.dimension1).toBe('ROLE_PATIENT');
    tracker.stop();
  });

  it('keeps hits made before the start and sends them, with the user id of their moment, after it', async () => {
    const { tracker, platform, start } = setup();
    tracker.trackPageView('InitializationPage', '/initialization');
    tracker.setUserId('5c1f0a2e-1d2b-11ef-9262-0242ac120002');
    tracker.trackEvent({ category: 'Triage', action: 'Triage Entered' });
    // A full interval passes before the start, which shows that hits made early wait for start and
    // not just for the clock.
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.sent).toEqual([]);

    start();
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    const [pageView, event] = platform.hits;
    // The page view was made before the user id was set, so it goes without one even though it is
    // sent later. Being the first hit, it still opens the visit.
    expect(pageView).toMatchObject({ action_name: 'InitializationPage', url: 'https://care.example/initialization', new_visit: '1' });
    expect(pageView).not.toHaveProperty('uid');
    expect(event?.uid).toBe('5c1f0a2e-1d2b-11ef-9262-0242ac120002');
    tracker.stop();
  });

  it('drops every call once stopped, without throwing', () => {
    const { tracker } = setup();
    // Stopped without ever being started, as happens when the tracker fails to load.
    tracker.stop();
    expect(() => {
      tracker.trackPageView('Eye Test');
      tracker.trackEvent({ category: 'Main', action: 'Click' });
      tracker.ping();
    }).not.toThrow();
    // Dropped calls must not pile up in the queue, since nothing would send them any more.
    expect(tracker.queuedCount).toBe(0);
  });
});

describe('MatomoTracker page hide', () => {
  it('hands the waiting hits to the beacon when the page is hidden', async () => {
    const { tracker, platform, start } = setup();
    start();
    tracker.trackPageView('Eye Test');
    platform.hidePage();
    // Checked without moving the clock: the beacon has to go out during the hide itself, as a
    // hidden page may never run its timers again.
    expect(platform.sent.map((batch) => batch.via)).toEqual(['beacon']);
    expect(tracker.queuedCount).toBe(0);
    // The next round finds the queue empty, so the same hit is not sent twice.
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.sent).toHaveLength(1);
    tracker.stop();
  });

  it('keeps the hits for the next round when the browser refuses the beacon', async () => {
    const { tracker, platform, start } = setup();
    start();
    tracker.trackPageView('Eye Test');
    // A refused beacon must leave the hits in the queue, from where the ordinary request takes
    // them.
    platform.beaconAccepts = false;
    platform.hidePage();
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.sent.map((batch) => batch.via)).toEqual(['send']);
    tracker.stop();
  });
});

describe('MatomoTracker visitor', () => {
  async function firstHitOfRun(platform: FakeAnalyticsPlatform) {
    // Each run gets a new tracker on the platform passed in, so only the stored visitor record
    // links one run to the next.
    const { tracker, start } = setup({ platform });
    start();
    tracker.trackPageView('Eye Test');
    // Empties the batches of an earlier run in place, so that the first hit read below belongs to
    // this run.
    platform.sent.length = 0;
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    tracker.stop();
    return platform.hits[0];
  }

  it('keeps the visitor id across starts and counts each start as a visit', async () => {
    const platform = new FakeAnalyticsPlatform();
    const first = await firstHitOfRun(platform);
    // One hour later, so the second visit's own time differs from the previous visit's.
    vi.setSystemTime(START + 3_600_000);
    const second = await firstHitOfRun(platform);

    expect(second?._id).toBe(first?._id);
    expect([first?._idvc, second?._idvc]).toEqual(['1', '2']);
    expect(first).not.toHaveProperty('_viewts');
    // The previous visit started at START.
    expect(second?._viewts).toBe(String(START / 1000));
    // The time of the first visit is kept along with the id, while the visit count rises.
    expect(second?._idts).toBe(first?._idts);
    expect(second?.new_visit).toBe('1');
  });

  it('starts a fresh visitor when the stored record is unreadable', async () => {
    const platform = new FakeAnalyticsPlatform();
    // The record is valid JSON with an id of the wrong form, so parsing alone is not enough to
    // accept it.
    platform.visitorRecord = '{"id":"not hex"}';
    const hit = await firstHitOfRun(platform);
    expect(hit?._id).toMatch(/^[0-9a-f]{16}$/);
    // The count starts again at 1 together with the new id.
    expect(hit?._idvc).toBe('1');
  });
});
