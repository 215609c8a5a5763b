import { createElement } from 'react';
import { lazy } from '@/shared/router/lazy';
import { createStore } from 'jotai';
import { installCoreRoot, type CoreRoot } from '@/core/providers/app_root';
import { readPackageInfo, type PackageInfo } from '@/core/services/app_info_service';
import { logger } from '@/core/services/logger';
import { DeferredTracker } from '@/core/services/deferred_tracker';
import { NetworkInfoImpl } from '@/core/services/network_info';
import { PersistentAuthStateService, type PersistentAuthData } from '@/core/services/persistent_auth_service';
import { lazyImageCache } from '@/core/services/image_cache';
import { LoadFailures } from '@/core/services/load_failures';
import { SessionRenewal } from '@/core/services/session_renewal';
import { SessionTabs } from '@/core/services/session_tabs';
import { forgetSignedInUser } from '@/core/providers/user_scope';
import { openPreferences } from '@/core/services/shared_preference_service';
import { lazyTriageDb } from '@/core/services/triage_db_access';
import { lazyUnsentWorkSource, UnsentWorkRegistry } from '@/core/services/unsent_work';
import { countUnsentWork } from '@/core/services/unsent_work_count';
import type { Platform } from '@/platform/platform';
import { AppNavigator, type RouteBuilder } from '@/shared/router/app_navigator';
import { AppThemes } from '@/shared/theme/app_theme';
import { featureScreensProvider, type FeatureScreens } from '@/shared/router/feature_screens';
import { triageEndingsProvider, type TriageEndings } from '@/features/common_features/triage/public';
import { ToastQueue } from '@/shared/widgets/app_toast';
import { appRoutes } from './app_routes';
import { appFeatureScreens } from './feature_screens';
import { appTriageEndings } from './triage_endings';
import { firstRoute } from '@/core/constants/first_route';
import { AppEnvironment } from '@/core/constants/api_constant';
import { FirstScreen } from './first_screen';

// Off the first route's code: only a mistyped address ever shows it.
const NotFoundPage = lazy(() => import('@/shared/pages/not_found_page').then((module) => ({ default: module.NotFoundPage })));

/** The root as the app layer sees it: the core root plus the concrete navigator and toast queue. */
export interface AppRoot extends CoreRoot {
  readonly navigator: AppNavigator;
  readonly toastQueue: ToastQueue;
  readonly themes: AppThemes;
  readonly firstScreen: FirstScreen;
}

export interface AppRootOptions {
  /** The named routes; the app's own unless a test brings simpler pages. */
  readonly routes?: Readonly<Record<string, RouteBuilder>>;
  /** The first route; chosen from the stored session unless a test fixes it. */
  readonly firstRoute?: string;
  /** The build's package information; the build's own unless a test brings some. */
  readonly readPackageInfo?: () => PackageInfo | undefined;
  /** What shared screens ask of the features; the app's own unless a test brings fakes. */
  readonly featureScreens?: FeatureScreens;
  /** What the shared triage gets of the roles at its end; the app's own unless a test brings its own. */
  readonly triageEndings?: TriageEndings;
  /** The themes; start-up brings its own to make the first one while the stores are read. */
  readonly themes?: AppThemes;
  /** The environment the app runs in; production unless a test says otherwise. */
  readonly environment?: AppEnvironment;
}

async function loadSession(platform: Platform): Promise<PersistentAuthData> {
  try {
    return await PersistentAuthStateService.intializeAuth(platform.secureStore);
  } catch (error) {
    // An unreadable store must not hold the splash: carry on signed out.
    logger.e('Could not load the session', { error });
    return PersistentAuthStateService.fallBackToEmptySession();
  }
}

/**
 * The one place where the app's process-wide services are made, in start-up's order: the
 * session, the preference store, the package information, then everything that hangs on them.
 * Start-up calls it once; a test calls it (through `testDevice()`) for a fresh device.
 */
export async function createAppRoot(platform: Platform, options: AppRootOptions = {}): Promise<AppRoot> {
  const session = await loadSession(platform);
  const preferences = openPreferences(() => platform.openPreferences());
  const appInfo = readPackageInfo(options.readPackageInfo);

  const navigator = new AppNavigator({
    routes: options.routes ?? appRoutes,
    unknownRoute: () => () => createElement(NotFoundPage),
    history: platform.history,
  });
  const toastQueue = new ToastQueue();
  const store = createStore();
  const unsentWork = new UnsentWorkRegistry();
  // Loaded on first ask, all in one chunk: the data layers of kept work stay out of the first screen's bundle.
  for (const kind of ['triage', 'validation', 'vt_submission'] as const) {
    unsentWork.register(lazyUnsentWorkSource(kind, async () => (await import('./kept_work_sources')).unsentWorkOf(kind, store)));
  }
  const triageDb = lazyTriageDb({ keySource: session, driver: platform.sqlite });
  // With the renewal's code, which the HTTP clients have brought by the time a photo shows.
  const imageCache = lazyImageCache(async () =>
    (await import('@/core/services/authorised_image_cache')).renewingImageCache(store, {
      store: platform.images,
      download: platform.downloadImage,
      accessToken: () => session.accessToken,
    }),
  );
  const sessionTabs = new SessionTabs({
    channel: platform.tabs,
    session,
    triageDb,
    imageCache,
    navigation: navigator,
    forgetUser: () => forgetSignedInUser(store),
    requestId: () => Array.from(platform.randomBytes(8), (byte) => byte.toString(16).padStart(2, '0')).join(''),
    countUnsentWork: () => countUnsentWork(unsentWork.list()),
  });
  const root: AppRoot = {
    store,
    platform,
    session,
    preferences,
    appInfo,
    triageDb,
    unsentWork,
    imageCache,
    sessionTabs,
    analytics: new DeferredTracker(() => session.activeRole),
    connectivity: new NetworkInfoImpl(platform.connectivity),
    renewal: new SessionRenewal(),
    catalogue: { texts: undefined },
    toasts: toastQueue,
    navigation: navigator,
    navigator,
    toastQueue,
    themes: options.themes ?? new AppThemes(),
    firstScreen: new FirstScreen(navigator),
    environment: options.environment ?? AppEnvironment.production,
    loadFailures: new LoadFailures(),
  };
  root.store.set(featureScreensProvider, options.featureScreens ?? appFeatureScreens);
  root.store.set(triageEndingsProvider, options.triageEndings ?? appTriageEndings);
  sessionTabs.start();
  // The first route is chosen once, when the stack is created; later builds do not move the user.
  navigator.start(options.firstRoute ?? firstRoute(session));
  return root;
}

/** Makes the root and makes it the running app's. */
export async function startAppRoot(platform: Platform, options: AppRootOptions = {}): Promise<AppRoot> {
  const root = await createAppRoot(platform, options);
  installCoreRoot(root);
  return root;
}
