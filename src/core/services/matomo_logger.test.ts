/*
 * Tests the app-wide analytics facade from the first call to the hits that reach a fake platform.
 * Calls made before init wait in the root's deferred tracker, init loads and starts the real one,
 * and a batch leaves once the dispatch interval has passed. The tests therefore call init and then
 * advance the fake clock before they look at the platform. They also cover a start that fails and
 * a second call to init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstant } from '@/core/constants/api_constant';
import { FakeAnalyticsPlatform } from '@/platform/analytics/fake_analytics_platform';
import { testDevice } from '@/testing/test_device';
import { logger } from './logger';
import { AnalyticsEvents, ContentImpressions } from './matomo_events';
import { MatomoLogger } from './matomo_logger';
import { PageViews } from './matomo_page_views';
import { DISPATCH_INTERVAL_MS } from './matomo_tracker';
import { PersistentAuthStateService } from './persistent_auth_service';

// The tracker is the root's: each test takes a fresh device, and with it a fresh tracker and session.
async function fresh() {
  // MatomoLogger is the same object in every test. It looks up the root's tracker on each call, so
  // replacing the device is enough to separate the tests.
  await testDevice();
  return { MatomoLogger, AnalyticsEvents, PageViews, ContentImpressions, PersistentAuthStateService, ApiConstant, logger };
}

beforeEach(() => {
  // The dispatch interval and the time stamps both follow this clock, so a test can pass ten
  // seconds at once and predict the stamps exactly.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The switch is a module-level variable, so a test that turns logging on would otherwise leave
  // it on for the next one.
  logger.setEnabled(false);
});

describe('MatomoLogger', () => {
  it('takes calls before init and the session, and sends them after init to the tracking endpoint', async () => {
    const { MatomoLogger, AnalyticsEvents, PageViews, ContentImpressions, ApiConstant } = await fresh();
    // There is no tracker code loaded at this point; the four calls only have to be accepted and
    // remembered.
    expect(() => {
      MatomoLogger.trackPageView(PageViews.initialization, '/initialization');
      MatomoLogger.trackEvent(AnalyticsEvents.triageMemberSelectionClick);
      MatomoLogger.trackContentImpression(ContentImpressions.dashboardPageView);
      MatomoLogger.setVisitorUserId('5c1f0a2e-1d2b-11ef-9262-0242ac120002');
    }).not.toThrow();

    const platform = new FakeAnalyticsPlatform();
    await MatomoLogger.init(platform);
    // Init alone sends nothing. The waiting hits go out when the first interval ends.
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);

    expect(platform.sent[0]?.url).toBe(`${ApiConstant.baseUrl}/matomo/matomo.php`);
    // Three hits for four calls, as setting the user id makes no hit of its own. Only the first
    // carries "new_visit", and a session without a role is reported as the text 'null'.
    expect(platform.hits).toMatchObject([
      { idsite: '1', new_visit: '1', action_name: 'InitializationPage', url: `${ApiConstant.baseUrl}/initialization` },
      { e_c: 'Main', e_a: 'Click', e_n: 'Triage member selection page click', dimension1: 'null' },
      { c_n: 'Dashboard Page View' },
    ]);
  });

  it('gives events the active role of the session as "dimension1"', async () => {
    const { MatomoLogger, AnalyticsEvents, PersistentAuthStateService } = await fresh();
    await PersistentAuthStateService.authState.setActiveRole('ROLE_VISION_TECHNICIAN');
    const platform = new FakeAnalyticsPlatform();
    await MatomoLogger.init(platform);
    MatomoLogger.trackEvent(AnalyticsEvents.triageEntered);
    // Set between the two events, so that only the second may carry the id.
    MatomoLogger.setVisitorUserId('5c1f0a2e-1d2b-11ef-9262-0242ac120002');
    MatomoLogger.trackEvent(AnalyticsEvents.triageExited);
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect(platform.hits).toMatchObject([
      { e_c: 'Triage', e_a: 'Triage Entered', e_n: 'Triage Entered', dimension1: 'ROLE_VISION_TECHNICIAN' },
      { e_a: 'Triage Exited', dimension1: 'ROLE_VISION_TECHNICIAN', uid: '5c1f0a2e-1d2b-11ef-9262-0242ac120002' },
    ]);
    // toMatchObject ignores extra properties, so the absence of "uid" needs a check of its own.
    expect(platform.hits[0]).not.toHaveProperty('uid');
  });

  it('stamps a call made before the tracker loaded with its own moment and role, not those of the start', async () => {
    const { MatomoLogger, AnalyticsEvents, PersistentAuthStateService } = await fresh();
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9, 0, 0));
    await PersistentAuthStateService.authState.setActiveRole('ROLE_PATIENT');
    MatomoLogger.trackEvent(AnalyticsEvents.triageEntered);
    vi.advanceTimersByTime(5_000);
    await PersistentAuthStateService.authState.setActiveRole('ROLE_OPTOMETRIST');
    const platform = new FakeAnalyticsPlatform();
    // Not awaited on purpose: init is still loading the tracker's code when the next event is
    // made, so that event also passes through the waiting stage.
    const starting = MatomoLogger.init(platform);
    MatomoLogger.trackEvent(AnalyticsEvents.triageExited);
    await starting;
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    // "cdt" is in whole seconds. The first event keeps 9:00:00 and the patient role, although both
    // clock and role had changed by the time the tracker started.
    expect(platform.hits).toMatchObject([
      { e_a: 'Triage Entered', dimension1: 'ROLE_PATIENT', cdt: String(Date.UTC(2026, 0, 5, 9, 0, 0) / 1000) },
      { e_a: 'Triage Exited', dimension1: 'ROLE_OPTOMETRIST', cdt: String(Date.UTC(2026, 0, 5, 9, 0, 5) / 1000) },
    ]);
  });

  it('keeps a failed start to itself: init resolves and later calls are dropped', async () => {
    const { MatomoLogger, PageViews, logger } = await fresh();
    logger.setEnabled(true);
    MatomoLogger.trackPageView(PageViews.eyeTest);
    const platform = new FakeAnalyticsPlatform();
    // Makes the start itself throw, inside the try block of init, which then stops the deferred
    // tracker and logs the error.
    vi.spyOn(platform, 'onPageHidden').mockImplementation(() => {
      throw new Error('no document');
    });
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(MatomoLogger.init(platform)).resolves.toBeUndefined();
    expect(() => MatomoLogger.trackPageView(PageViews.triageEyeScan)).not.toThrow();
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS * 3);
    expect(platform.sent).toEqual([]);
    // A failed start must leave no interval running behind it.
    expect(vi.getTimerCount()).toBe(0);
    // Logged once, for the start; the dropped page views before and after it add nothing.
    expect(consoleError).toHaveBeenCalledOnce();
  });

  it('starts once however often init is called', async () => {
    const { MatomoLogger, PageViews } = await fresh();
    const first = new FakeAnalyticsPlatform();
    const second = new FakeAnalyticsPlatform();
    // beginStart runs before the first await in init, so the second call returns at once and its
    // platform is never used.
    await Promise.all([MatomoLogger.init(first), MatomoLogger.init(second)]);
    MatomoLogger.trackPageView(PageViews.eyeTest);
    await vi.advanceTimersByTimeAsync(DISPATCH_INTERVAL_MS);
    expect([first.hits.length, second.hits.length]).toEqual([1, 0]);
  });
});
