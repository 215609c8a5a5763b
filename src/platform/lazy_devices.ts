import type { CameraPlatform } from './camera/camera';
import type { CameraInfoSource } from './camera_info/camera_info';
import { DetectorClosedError, type DetectorInput, type FaceMeshDetector, type FaceMeshPlatform } from './face_mesh/face_mesh';
import { FACE_MESH_BASE_URL, type FaceModelCache } from './face_mesh/face_model_cache';
import type { ImageCodec } from './image/image_codec';
import type { ImageDownload, ImageStore } from './image_store/image_store';
import type { CameraPermissions } from './permissions/camera_permissions';
import type { PreferenceStore } from './preferences/preference_store';
import type { SmsCodeRetriever } from './sms_code/sms_code_retriever';

// The camera, the face mesh and the image codec serve the eye tests, never the first screen: their
// code loads on their first use, and start-up carries only these forwarders.

export function lazyCamera(): CameraPlatform {
  const camera = () => import('./camera/browser_camera').then((module) => module.browserCamera);
  return {
    availableCameras: async () => (await camera()).availableCameras(),
    open: async (description, options) => (await camera()).open(description, options),
    permissionStatus: async () => (await camera()).permissionStatus(),
    requestPermission: async () => (await camera()).requestPermission(),
  };
}

export function lazyImageCodec(): ImageCodec {
  return {
    transformJpeg: async (image, transform) => (await import('./image/image_codec')).browserImageCodec.transformJpeg(image, transform),
  };
}

/** A detector whose real one is made once the face mesh's code is in; closing it closes that one. */
class LazyDetector implements FaceMeshDetector {
  private closed = false;
  private real: Promise<FaceMeshDetector> | undefined;

  constructor(private readonly make: () => Promise<FaceMeshDetector>) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async processImage(input: DetectorInput) {
    if (this.closed) throw new DetectorClosedError();
    this.real ??= this.make();
    return (await this.real).processImage(input);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.real) await (await this.real).close();
  }
}

/** The face model's download; its code loads with the first start of it. */
export function lazyFaceModel(): FaceModelCache {
  let real: FaceModelCache | undefined;
  let loading: Promise<FaceModelCache> | undefined;
  const listeners = new Set<() => void>();
  const load = () =>
    (loading ??= import('./face_mesh/browser_face_model_cache').then((module) => {
      real = module.browserFaceModelCache(FACE_MESH_BASE_URL);
      real.subscribe(() => listeners.forEach((listener) => listener()));
      return real;
    }));
  return {
    fetchAhead: () => void load().then((model) => model.fetchAhead()),
    get progress() {
      return real?.progress;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The download a pending fetchAhead starts is waited for too: its start runs first.
    settled: async () => (loading ? (await loading).settled() : undefined),
  };
}

/**
 * One face mesh for the page (its one graph serves every detector), made on the first detection,
 * once the model's download ahead (if one runs) is done: its files then come from the cache.
 */
export function lazyFaceMesh(model: FaceModelCache): FaceMeshPlatform {
  let faceMesh: Promise<FaceMeshPlatform> | undefined;
  const load = () =>
    (faceMesh ??= model
      .settled()
      .then(() => import('./face_mesh/media_pipe_face_mesh'))
      .then((module) => module.mediaPipeFaceMesh()));
  return { createDetector: () => new LazyDetector(async () => (await load()).createDetector()) };
}

// The photo store and download, the camera's permission and its characteristics: asked for by
// screens after the login, never by the first one.

export function lazyImageStore(): ImageStore {
  const store = once(() => import('./image_store/image_store').then((module) => module.browserImageStore()));
  return {
    get: async (url) => (await store()).get(url),
    put: async (url, image) => (await store()).put(url, image),
    clear: async () => (await store()).clear(),
  };
}

export const lazyImageDownload: ImageDownload = async (url, headers) =>
  (await import('./image_store/image_store')).browserImageDownload(url, headers);

export function lazyCameraPermissions(camera: CameraPlatform): CameraPermissions {
  const permissions = once(() => import('./permissions/camera_permissions').then((module) => module.browserCameraPermissions(camera)));
  return {
    status: async () => (await permissions()).status(),
    request: async () => (await permissions()).request(),
  };
}

export function lazyCameraInfo(openStore: () => PreferenceStore): CameraInfoSource {
  return {
    getCameraInfo: async (frameSize) =>
      (await import('./camera_info/camera_info')).preferenceCameraInfo(openStore).getCameraInfo(frameSize),
  };
}

/** The value `make` gives, made on the first call; a failed making is tried again on the next. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () =>
    (made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    }));
}

/** One-time codes from SMS: the login page's code step listens, never the first screen. */
export function lazySmsCodeRetriever(): SmsCodeRetriever {
  return {
    listen(onCode) {
      let stopped = false;
      let stop: (() => void) | undefined;
      void import('./sms_code/sms_code_retriever').then(
        (module) => {
          if (!stopped) stop = module.browserSmsCodeRetriever.listen(onCode);
        },
        // Without the code, no SMS is read: the user types the code.
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
