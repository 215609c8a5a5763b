import { createAppRoot, type AppRoot, type AppRootOptions } from '@/app/composition_root';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { installCoreRoot } from '@/core/providers/app_root';
import { noFeatureScreens, type FeatureScreens } from '@/shared/router/feature_screens';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { fakePlatform, type FakePlatform, type RecordingPreferenceStore, type RecordingSecureStore } from './fake_platform';

/** For tests: one fresh phone (its stores, database, navigation stack and the app's root over them). */
export interface TestDevice {
  readonly root: AppRoot;
  readonly platform: FakePlatform;
  readonly secure: RecordingSecureStore;
  readonly preferences: RecordingPreferenceStore;
  /** Deletions in the order they happened. */
  readonly events: string[];
  readonly navigator: AppRoot['navigator'];
  routeNames(): (string | undefined)[];
}

export interface TestDeviceOptions extends Omit<AppRootOptions, 'featureScreens'> {
  /** What the test's shared screens get of the features; the members left out do nothing. */
  readonly featureScreens?: Partial<FeatureScreens>;
  /** A preference store of the test's own (one that fails, say); null when none can be opened. */
  readonly preferences?: PreferenceStore | null;
  readonly sqlite?: SqliteDriver;
}

/**
 * A fresh device with a fresh root, made the running one: nothing a test leaves behind reaches the
 * next. The stack starts at "/initialization" unless `firstRoute` says otherwise, and the named
 * routes draw plain texts unless `routes` brings pages.
 */
export async function testDevice(options: TestDeviceOptions = {}): Promise<TestDevice> {
  const platform = fakePlatform({ preferences: options.preferences, sqlite: options.sqlite });
  const root = await createAppRoot(platform, {
    routes: { [loginRoute]: () => 'login', [initializationRoute]: () => 'initialization' },
    firstRoute: initializationRoute,
    readPackageInfo: () => ({ appName: 'Ocuvia', version: '1.0.0', buildNumber: '1' }),
    ...options,
    featureScreens: options.featureScreens && { ...noFeatureScreens, ...options.featureScreens },
  });
  installCoreRoot(root);
  return {
    root,
    platform,
    secure: platform.secureStore,
    preferences: platform.preferences,
    events: platform.events,
    navigator: root.navigator,
    routeNames: () => root.navigator.routes.map((route) => route.name),
  };
}
