import { FakeAnalyticsPlatform } from '@/platform/analytics/fake_analytics_platform';
import { FakeScreenBrightness } from '@/platform/brightness/screen_brightness';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { settingCameraInfo } from '@/platform/camera_info/camera_info';
import { FakeFaceMesh, FakeFaceModelCache } from '@/platform/face_mesh/fake_face_mesh';
import { FakeLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { FakeConnectivity } from '@/platform/connectivity/connectivity';
import { FakeHaptics } from '@/platform/haptics/haptics';
import { FakeLocation } from '@/platform/location/fake_location';
import { FakeShareLayer } from '@/platform/share/fake_share';
import { createMemoryHistory } from '@/platform/history/browser_history';
import { FakeCameraPermissions } from '@/platform/permissions/camera_permissions';
import type { Platform } from '@/platform/platform';
import { MemoryPreferenceStore, type PreferenceStore } from '@/platform/preferences/preference_store';
import { FakeQrScanner } from '@/platform/qr_scanner/fake_qr_scanner';
import { secureRandomBytes } from '@/platform/random/secure_random';
import { MemoryImageStore, type ImageDownload } from '@/platform/image_store/image_store';
import { ImageDownloadError } from '@/platform/image_store/image_download_error';
import { MemorySecureStore } from '@/platform/secure_store/secure_store';
import { FakeSpeechRecognizer } from '@/platform/speech/speech_recognizer';
import { FakeTextToSpeech } from '@/platform/speech/text_to_speech';
import { FakeTabs } from '@/platform/tabs/tab_channel';
import { FakeSmsCodeRetriever } from '@/platform/sms_code/sms_code_retriever';
import type { SqliteDatabase, SqliteDriver } from '@/platform/sqlite/sqlite_database';

/** A secure store that notes each deletion in `events`. */
export class RecordingSecureStore extends MemorySecureStore {
  constructor(private readonly events: string[]) {
    super();
  }
  override delete(key: string): Promise<void> {
    this.events.push(`secure ${key}`);
    return super.delete(key);
  }
}

/** A preference store that notes each removal in `events`. */
export class RecordingPreferenceStore extends MemoryPreferenceStore {
  constructor(private readonly events: string[]) {
    super();
  }
  override remove(key: string): Promise<void> {
    this.events.push(`preference ${key}`);
    return super.remove(key);
  }
}

const emptyDatabase: SqliteDatabase = {
  name: 'triage_db',
  exec: () => Promise.resolve({ changes: 0, lastInsertRowId: 0 }),
  query: () => Promise.resolve([]),
  transaction: () => Promise.resolve([]),
  close: () => Promise.resolve(),
};

/** A database that holds nothing and notes each deletion in `events`. */
export function recordingSqliteDriver(events: string[]): SqliteDriver {
  return {
    open: () => Promise.resolve(emptyDatabase),
    deleteDatabase: (name) => {
      events.push(`database ${name}`);
      return Promise.resolve();
    },
    release: () => {
      events.push('database released');
      return Promise.resolve();
    },
  };
}

/** Image downloads answered from `images` (url → blob), each call noted with its headers. */
export class FakeImageServer {
  readonly images = new Map<string, Blob>();
  readonly calls: { readonly url: string; readonly headers: Readonly<Record<string, string>> }[] = [];
  /** The only Authorization header answered; another gets a 401. Any, when unset. */
  acceptedAuthorization: string | undefined;
  readonly download: ImageDownload = (url, headers) => {
    this.calls.push({ url, headers });
    if (this.acceptedAuthorization !== undefined && headers.Authorization !== this.acceptedAuthorization)
      return Promise.reject(new ImageDownloadError(401));
    const image = this.images.get(url);
    return image ? Promise.resolve(image) : Promise.reject(new ImageDownloadError(404));
  };
}

/** One phone's capabilities, in memory, with the fakes reachable for the test to drive. */
export interface FakePlatform extends Platform {
  readonly secureStore: RecordingSecureStore;
  /** The device's own preference store (unused when the test opened one of its own). */
  readonly preferences: RecordingPreferenceStore;
  readonly connectivity: FakeConnectivity;
  readonly analyticsPlatform: FakeAnalyticsPlatform;
  readonly history: ReturnType<typeof createMemoryHistory>;
  /** This tab's channel; `tabHub` plays the device's other tabs. */
  readonly tabs: ReturnType<FakeTabs['tab']>;
  readonly tabHub: FakeTabs;
  readonly images: MemoryImageStore;
  readonly imageServer: FakeImageServer;
  readonly smsCodes: FakeSmsCodeRetriever;
  readonly haptics: FakeHaptics;
  /** Deletions of the stores and the database, in the order they happened. */
  readonly events: string[];
  languages: string[];
  readonly camera: FakeCamera;
  readonly faceMesh: FakeFaceMesh;
  readonly faceModel: FakeFaceModelCache;
  readonly lifecycle: FakeLifecycle;
  /** The camera-info setting as stored text; undefined gives the estimate. */
  cameraInfoSetting: string | undefined;
  readonly cameraPermissions: FakeCameraPermissions;
  readonly qrScanner: FakeQrScanner;
  /** What the app gets for `speechRecognizer()` and `textToSpeech()`. */
  readonly recognizer: FakeSpeechRecognizer;
  readonly voice: FakeTextToSpeech;
  readonly screenBrightness: FakeScreenBrightness;
  /** What the app gets for `location()`. */
  readonly place: FakeLocation;
  /** What the app gets for `shareLayer()`. */
  readonly share: FakeShareLayer;
}

/** `preferences: null` plays a browser that offers no storage at all. */
export function fakePlatform(overrides: { preferences?: PreferenceStore | null; sqlite?: SqliteDriver } = {}): FakePlatform {
  const events: string[] = [];
  const preferences = new RecordingPreferenceStore(events);
  const opened = overrides.preferences === undefined ? preferences : overrides.preferences;
  const analyticsPlatform = new FakeAnalyticsPlatform();
  const tabHub = new FakeTabs();
  const imageServer = new FakeImageServer();
  const platform: FakePlatform = {
    events,
    secureStore: new RecordingSecureStore(events),
    preferences,
    openPreferences: () => {
      if (opened === null) throw new Error('No storage in this browser');
      return opened;
    },
    sqlite: overrides.sqlite ?? recordingSqliteDriver(events),
    connectivity: new FakeConnectivity(),
    analyticsPlatform,
    analytics: () => Promise.resolve(analyticsPlatform),
    history: createMemoryHistory(),
    tabHub,
    tabs: tabHub.tab(),
    images: new MemoryImageStore(),
    imageServer,
    downloadImage: imageServer.download,
    offlineShell: () =>
      Promise.resolve({ register: () => Promise.resolve(), onUpdateWaiting: () => () => undefined, applyUpdate: () => undefined }),
    randomBytes: secureRandomBytes,
    languages: ['en'],
    deviceLanguages: () => platform.languages,
    camera: new FakeCamera(),
    faceMesh: new FakeFaceMesh(),
    faceModel: new FakeFaceModelCache(),
    lifecycle: new FakeLifecycle(),
    cameraInfoSetting: undefined,
    cameraInfo: settingCameraInfo(() => platform.cameraInfoSetting),
    // No canvas here: a photo passes through unchanged (the browser tests cover the real codec).
    imageCodec: { transformJpeg: (image) => Promise.resolve(image) },
    cameraPermissions: new FakeCameraPermissions(),
    qrScanner: new FakeQrScanner(),
    recognizer: new FakeSpeechRecognizer(),
    voice: new FakeTextToSpeech(),
    speechRecognizer: () => Promise.resolve(platform.recognizer),
    textToSpeech: () => Promise.resolve(platform.voice),
    smsCodes: new FakeSmsCodeRetriever(),
    haptics: new FakeHaptics(),
    screenBrightness: new FakeScreenBrightness(),
    place: new FakeLocation(),
    share: new FakeShareLayer(),
    shareLayer: () => Promise.resolve(platform.share),
    location: () => Promise.resolve(platform.place),
  };
  return platform;
}
