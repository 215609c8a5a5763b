import { createMemoryHistory } from '@/platform/history/browser_history';
import { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { MemorySecureStore } from '@/platform/secure_store/secure_store';
import type { SqliteDatabase } from '@/platform/sqlite/sqlite_database';
import { AppNavigator } from '@/shared/router/app_navigator';
import { AppRouter, initializationRoute, loginRoute } from '@/shared/router/app_router';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { TriageDBHelper } from '@/core/services/triage_db_helper';

/** For tests: one phone's stores, its triage database and its navigation stack, with a log of deletions. */

class RecordingSecureStore extends MemorySecureStore {
  constructor(private readonly events: string[]) {
    super();
  }
  override delete(key: string): Promise<void> {
    this.events.push(`secure ${key}`);
    return super.delete(key);
  }
}

class RecordingPreferenceStore extends MemoryPreferenceStore {
  constructor(private readonly events: string[]) {
    super();
  }
  override remove(key: string): Promise<void> {
    this.events.push(`preference ${key}`);
    return super.remove(key);
  }
}

export interface TestDevice {
  readonly secure: MemorySecureStore;
  readonly preferences: MemoryPreferenceStore;
  /** Deletions in the order they happened. */
  readonly events: string[];
  readonly navigator: AppNavigator;
  routeNames(): (string | undefined)[];
  /** Empties every store and puts the stack back to "/initialization". */
  wipe(): Promise<void>;
}

let device: Promise<TestDevice> | undefined;

const emptyDatabase: SqliteDatabase = {
  name: 'triage_db',
  exec: () => Promise.resolve({ changes: 0, lastInsertRowId: 0 }),
  query: () => Promise.resolve([]),
  transaction: () => Promise.resolve([]),
  close: () => Promise.resolve(),
};

/** The session can be loaded once per test file, so every test of a file shares one device. */
export function testDevice(): Promise<TestDevice> {
  device ??= (async () => {
    const events: string[] = [];
    const secure = new RecordingSecureStore(events);
    const preferences = new RecordingPreferenceStore(events);
    await PersistentAuthStateService.intializeAuth(secure);
    await SharedPreferenceService.init(() => preferences);
    TriageDBHelper.configure({
      driver: {
        open: () => Promise.resolve(emptyDatabase),
        deleteDatabase: (name) => {
          events.push(`database ${name}`);
          return Promise.resolve();
        },
      },
    });
    const navigator = new AppNavigator({
      routes: { [loginRoute]: () => 'login', [initializationRoute]: () => 'initialization' },
      unknownRoute: () => () => 'not found',
      history: createMemoryHistory(),
    });
    navigator.start(initializationRoute);
    AppRouter.navigatorKey.current = navigator;
    return {
      secure,
      preferences,
      events,
      navigator,
      routeNames: () => navigator.routes.map((route) => route.name),
      async wipe() {
        await PersistentAuthStateService.authState.logout();
        secure.values.clear();
        preferences.values.clear();
        void navigator.replaceAllNamed(initializationRoute);
        events.length = 0;
      },
    };
  })();
  return device;
}
