import { ApiConstant } from '@/core/constants/api_constant';
import { coreRoot } from '@/core/providers/app_root';
import type { AnalyticsPlatform } from '@/platform/analytics/analytics_platform';
import { logger } from './logger';
import type { AnalyticsEvent, ContentName } from './matomo_events';
import type { PageViewName } from './matomo_page_views';

/** The product's one analytics site; fixed, not a build setting. */
export const MATOMO_SITE_ID = 1;
export const MATOMO_PATH = '/matomo/matomo.php';

const tracker = () => coreRoot().analytics;

/**
 * The app's analytics tracker (the root's). Calls made before `init` wait in memory and go out
 * with the first batch; if the tracker cannot start, they and all later calls are dropped quietly.
 */
export const MatomoLogger = {
  get baseUrl(): string {
    return ApiConstant.baseUrl + MATOMO_PATH;
  },

  /**
   * Loads the tracker's code and starts it once (later calls change nothing); never rejects, so
   * start-up need not wait for it.
   */
  async init(platform?: AnalyticsPlatform): Promise<void> {
    const deferred = tracker();
    if (!deferred.beginStart()) return;
    const device = coreRoot().platform;
    try {
      const [{ MatomoTracker }, chosen] = await Promise.all([import('./matomo_tracker'), platform ?? device.analytics()]);
      const running = new MatomoTracker({ ...deferred.clock, randomBytes: (n) => device.randomBytes(n) });
      running.start({ endpoint: MatomoLogger.baseUrl, siteId: MATOMO_SITE_ID, appUrl: ApiConstant.baseUrl }, chosen);
      deferred.attach(running);
    } catch (error) {
      deferred.stop();
      logger.e('Analytics tracker did not start', { error });
    }
  },

  /** Sent as "uid" with every later hit. Pass a random id, never a phone number or name. */
  setVisitorUserId(id: string): void {
    tracker().setUserId(id);
  },

  trackPageView(actionName: PageViewName, path?: string): void {
    tracker().trackPageView(actionName, path);
  },

  trackEvent(event: AnalyticsEvent): void {
    tracker().trackEvent(event);
  },

  trackContentImpression(contentName: ContentName): void {
    tracker().trackContentImpression({ name: contentName });
  },
};
