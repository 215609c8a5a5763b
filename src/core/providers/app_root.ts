import type { createStore } from 'jotai';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Platform } from '@/platform/platform';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import type { PackageInfo } from '@/core/services/app_info_service';
import type { DeferredTracker } from '@/core/services/deferred_tracker';
import type { NetworkInfo } from '@/core/services/network_info';
import type { PersistentAuthData } from '@/core/services/persistent_auth_service';
import type { SessionRenewal } from '@/core/services/session_renewal';
import type { TriageDbAccess } from '@/core/services/triage_db_access';
import type { ImageCache } from '@/core/services/image_cache';
import type { SessionTabs } from '@/core/services/session_tabs';
import type { UnsentWorkRegistry } from '@/core/services/unsent_work';
import type { AppEnvironment } from '@/core/constants/api_constant';
import type { LoadFailures } from '@/core/services/load_failures';

/** The store of providers (Jotai atoms); code outside React reads and writes it directly. */
export type ProviderStore = ReturnType<typeof createStore>;

export type AppToastKind = 'default' | 'success' | 'error';
export type ToastLength = 'short' | 'long';

/** The toasts core may show; the shared toast layer draws them. */
export interface Toasts {
  showAppToast(message: string, kind: AppToastKind): void;
  showPlainToast(message: string, length: ToastLength, isError: boolean): void;
  /** Takes the plain toast off the screen at once, and drops those waiting. */
  cancelPlainToasts(): void;
  /** A message bar for `durationMs`; resolves once it is gone. */
  showSnackBar(message: string, durationMs: number): Promise<void>;
}

/** What core may do with the app's navigation stack, which lives in shared. */
export interface RootNavigation {
  /** Replaces the whole stack with a named route ("/login", "/initialization"). */
  replaceAllNamed(name: string): Promise<unknown>;
}

/**
 * The catalogue of the language now shown, for code outside React; the root screen keeps it
 * current. Undefined for English (`currentAppLocalizations()` brings it with the code that asks).
 */
export interface CurrentCatalogue {
  texts: AppLocalizations | undefined;
}

/**
 * Everything the app keeps for the life of the process, made in one place: the app's composition
 * root (`src/app/composition_root.ts`) at start-up, or `testDevice()` in a test. Core code reads it
 * through the facades of the services (`PersistentAuthStateService.authState`,
 * `SharedPreferenceService`, `MatomoLogger`, `new TriageDBHelper()`, …), never by keeping a copy.
 */
export interface CoreRoot {
  readonly store: ProviderStore;
  readonly platform: Platform;
  readonly session: PersistentAuthData;
  /** Undefined when no preference store could be opened: every read or write then fails. */
  readonly preferences: PreferenceStore | undefined;
  readonly appInfo: PackageInfo;
  readonly triageDb: TriageDbAccess;
  /** What each feature keeps unsent (kept triage reports, …), for the logout that offers to send it. */
  readonly unsentWork: UnsentWorkRegistry;
  /** The back end's images (patient photos), kept apart from the HTTP cache; logout deletes them. */
  readonly imageCache: ImageCache;
  /** This tab's share in the one session of the device (renewal lock, logout in every tab). */
  readonly sessionTabs: SessionTabs;
  readonly analytics: DeferredTracker;
  readonly connectivity: NetworkInfo;
  readonly renewal: SessionRenewal;
  readonly catalogue: CurrentCatalogue;
  readonly toasts: Toasts;
  readonly navigation: RootNavigation;
  /** The environment the mini-apps are told the app runs in. */
  readonly environment: AppEnvironment;
  /** The views whose code could not be fetched, fetched again by the next Retry. */
  readonly loadFailures: LoadFailures;
}

let current: CoreRoot | undefined;

/** The running app's root; reading it before start-up made one is a programming error. */
export function coreRoot(): CoreRoot {
  if (!current) throw new Error('The app is used before start-up made its root');
  return current;
}

export function hasCoreRoot(): boolean {
  return current !== undefined;
}

/** Start-up, and each test that wants a fresh device, installs the root it made. */
export function installCoreRoot(root: CoreRoot): void {
  current = root;
}

/** The root's store of providers. */
export function appStore(): ProviderStore {
  return coreRoot().store;
}
