import type { RouteObserver } from '@/shared/router/app_navigator';

/** The analytics tracker; starts in the background after the splash. */
export const MatomoLogger = {
  init(): Promise<void> {
    return Promise.resolve();
  },
  /** Hung on the navigator by the root screen. */
  routeObserver: {} as RouteObserver,
};
