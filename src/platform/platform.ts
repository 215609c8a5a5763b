import type { AnalyticsPlatform } from './analytics/analytics_platform';
import { browserScreenBrightness, type ScreenBrightness } from './brightness/screen_brightness';
import type { CameraPlatform } from './camera/camera';
import type { CameraInfoSource } from './camera_info/camera_info';
import { browserConnectivity, type Connectivity } from './connectivity/connectivity';
import { deviceLanguageCodes } from './device/device_info';
import type { FaceMeshPlatform } from './face_mesh/face_mesh';
import type { FaceModelCache } from './face_mesh/face_model_cache';
import { browserHaptics, type Haptics } from './haptics/haptics';
import type { DeviceLocation } from './location/device_location';
import type { ShareLayer } from './share/share';
import { browserHistory, type HistoryPort } from './history/browser_history';
import type { ImageCodec } from './image/image_codec';
import type { ImageDownload, ImageStore } from './image_store/image_store';
import { browserLifecycle, type AppLifecycle } from './lifecycle/app_lifecycle';
import type { CameraPermissions } from './permissions/camera_permissions';
import {
  lazyCamera,
  lazyCameraInfo,
  lazyCameraPermissions,
  lazyFaceMesh,
  lazyFaceModel,
  lazyImageCodec,
  lazyImageDownload,
  lazyImageStore,
  lazySmsCodeRetriever,
} from './lazy_devices';
import { openPreferenceStore } from './preferences/open_preference_store';
import type { PreferenceStore } from './preferences/preference_store';
import type { QrScannerPlatform } from './qr_scanner/qr_scanner';
import { secureRandomBytes } from './random/secure_random';
import type { OfflineShell } from './service_worker/offline_shell';
import { appSecureStore } from './secure_store/create_secure_store';
import type { SmsCodeRetriever } from './sms_code/sms_code_retriever';
import type { SecureStore } from './secure_store/secure_store';
import type { SpeechRecognizer } from './speech/speech_recognizer';
import type { TextToSpeech } from './speech/text_to_speech';
import type * as BrowserSqlite from './sqlite/browser_sqlite_driver';
import type { SqliteDriver } from './sqlite/sqlite_database';
import { browserTabChannel, type TabChannel } from './tabs/tab_channel';

/**
 * Every device capability the app uses, as one value: the composition root takes it and hands
 * each part to the service that needs it. The browser gives `browserPlatform()`; tests give fakes.
 */
export interface Platform {
  /** Loaded by start-up before the session is read. */
  readonly secureStore: SecureStore;
  /** Opens the preference store; throws when the browser offers none. */
  openPreferences(): PreferenceStore;
  readonly sqlite: SqliteDriver;
  readonly connectivity: Connectivity;
  /** The analytics tracker's sending, page visibility and visitor record; loaded when the tracker starts. */
  analytics(): Promise<AnalyticsPlatform>;
  readonly history: HistoryPort;
  /** How this tab takes turns with, and talks to, the app's other tabs on the device. */
  readonly tabs: TabChannel;
  /** Downloaded images (patient photos), kept apart from the HTTP cache. */
  readonly images: ImageStore;
  readonly downloadImage: ImageDownload;
  /** The service worker that lets the app start without network; the code loads when first asked for. */
  offlineShell(): Promise<OfflineShell>;
  randomBytes(count: number): Uint8Array;
  /** The device's preferred language codes, most preferred first. */
  deviceLanguages(): string[];
  readonly camera: CameraPlatform;
  /** The face mesh; its model loads with the first detector, never at start-up. */
  readonly faceMesh: FaceMeshPlatform;
  /** The face mesh's model files, fetched ahead into the offline cache. */
  readonly faceModel: FaceModelCache;
  /** The front camera's focal length and sensor size ("getCameraInfo"), estimated unless a setting gives them. */
  readonly cameraInfo: CameraInfoSource;
  /** The app leaving and regaining the foreground. */
  readonly lifecycle: AppLifecycle;
  readonly imageCodec: ImageCodec;
  /** The camera permission as runtime permissions name it (granted, denied, permanently denied). */
  readonly cameraPermissions: CameraPermissions;
  /** QR code scanning from the camera; its code and decoder load with the first scanner. */
  readonly qrScanner: QrScannerPlatform;
  /** Speech recognition; its code loads when first asked for. */
  speechRecognizer(): Promise<SpeechRecognizer>;
  /** Reading aloud; its code loads when first asked for. */
  textToSpeech(): Promise<TextToSpeech>;
  /** One-time codes read from incoming SMS, where the browser can. */
  readonly smsCodes: SmsCodeRetriever;
  readonly haptics: Haptics;
  /** The screen's brightness while a test runs; the browser cannot set it. */
  readonly screenBrightness: ScreenBrightness;
  /** The position and its pin code; the code loads when first asked for. */
  location(): Promise<DeviceLocation>;
  /** The phone's share sheet, or a download and a mail link; the code loads when first asked for. */
  shareLayer(): Promise<ShareLayer>;
}

/** The SQLite driver's code (and with it the worker) loads on the first use of the database. */
function lazySqlite(): SqliteDriver {
  let loaded: Promise<typeof BrowserSqlite> | undefined;
  const driver = async () => (await (loaded ??= import('./sqlite/browser_sqlite_driver'))).browserSqliteDriver();
  return {
    open: async (name, key) => (await driver()).open(name, key),
    // Once the file is gone the worker lets go of the rest too: another tab may be the next to open it.
    deleteDatabase: async (name) => {
      await (await driver()).deleteDatabase(name);
      await (await loaded)?.releaseBrowserSqlite();
    },
    // Nothing to let go of before the first use.
    release: async () => (loaded ? (await loaded).releaseBrowserSqlite() : undefined),
  };
}

const afterStart = () => import('./browser_after_start');

export function browserPlatform(): Platform {
  const camera = lazyCamera();
  const faceModel = lazyFaceModel();
  return {
    secureStore: appSecureStore(),
    openPreferences: openPreferenceStore,
    sqlite: lazySqlite(),
    connectivity: browserConnectivity,
    analytics: () => import('./analytics/analytics_platform').then((module) => module.browserAnalyticsPlatform()),
    history: browserHistory,
    tabs: browserTabChannel(),
    images: lazyImageStore(),
    downloadImage: lazyImageDownload,
    offlineShell: () => afterStart().then((module) => module.browserOfflineShell),
    randomBytes: secureRandomBytes,
    deviceLanguages: deviceLanguageCodes,
    camera,
    faceMesh: lazyFaceMesh(faceModel),
    faceModel,
    cameraInfo: lazyCameraInfo(openPreferenceStore),
    lifecycle: browserLifecycle,
    imageCodec: lazyImageCodec(),
    cameraPermissions: lazyCameraPermissions(camera),
    qrScanner: {
      createController: async () => {
        const { browserQrScanner } = await import('./qr_scanner/browser_qr_scanner');
        return browserQrScanner({ camera }).createController();
      },
    },
    speechRecognizer: () => import('./speech/speech_recognizer').then((speech) => new speech.WebSpeechRecognizer()),
    textToSpeech: () => import('./speech/text_to_speech').then((speech) => new speech.WebTextToSpeech()),
    smsCodes: lazySmsCodeRetriever(),
    haptics: browserHaptics,
    screenBrightness: browserScreenBrightness,
    shareLayer: () => afterStart().then((module) => module.browserShareLayer),
    location: () => import('./location/browser_location').then((module) => module.browserLocation()),
  };
}
