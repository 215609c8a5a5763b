import type { CameraPlatform } from './camera/camera';
import { DetectorClosedError, type DetectorInput, type FaceMeshDetector, type FaceMeshPlatform } from './face_mesh/face_mesh';
import type { ImageCodec } from './image/image_codec';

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

/** One face mesh for the page (its one graph serves every detector), made on the first detection. */
export function lazyFaceMesh(): FaceMeshPlatform {
  let faceMesh: Promise<FaceMeshPlatform> | undefined;
  const load = () => (faceMesh ??= import('./face_mesh/media_pipe_face_mesh').then((module) => module.mediaPipeFaceMesh()));
  return { createDetector: () => new LazyDetector(async () => (await load()).createDetector()) };
}
