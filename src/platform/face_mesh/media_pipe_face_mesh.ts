import type { NormalizedLandmarkList, Options, Results } from '@mediapipe/face_mesh';
import { LEFT_EYE_CONTOUR, RIGHT_EYE_CONTOUR } from './face_mesh_contours';
import {
  DetectorClosedError,
  type DetectedFace,
  type DetectorInput,
  type FaceMeshDetector,
  type FaceMeshPlatform,
  type FacePoint,
} from './face_mesh';
import { FACE_MESH_BASE_URL } from './face_model_cache';

/**
 * One face is enough: the person under test is the one holding the phone. `minDetectionConfidence`
 * is left at its default: setting it aborts this build of the solution.
 */
const OPTIONS: Options = { maxNumFaces: 1, refineLandmarks: false };

interface FaceMeshInstance {
  initialize(): Promise<void>;
  onResults(listener: (results: Results) => void): void;
  setOptions(options: Options): void;
  send(inputs: { image: HTMLVideoElement | HTMLImageElement | HTMLCanvasElement }): Promise<void>;
  close(): Promise<void>;
}
type FaceMeshConstructor = new (config: { locateFile: (file: string) => string }) => FaceMeshInstance;

/** Loads face_mesh.js by a script tag: it is a classic script that defines `window.FaceMesh`. */
function loadFaceMeshScript(baseUrl: string): Promise<FaceMeshConstructor> {
  const constructorOf = () => (window as unknown as { FaceMesh?: FaceMeshConstructor }).FaceMesh;
  return new Promise<FaceMeshConstructor>((resolve, reject) => {
    const loaded = constructorOf();
    if (loaded) return resolve(loaded);
    const script = document.createElement('script');
    script.src = `${baseUrl}face_mesh.js`;
    script.crossOrigin = 'anonymous';
    script.onload = () => {
      const constructor = constructorOf();
      if (constructor) resolve(constructor);
      else reject(new Error('face_mesh.js defined no FaceMesh'));
    };
    script.onerror = () => reject(new Error(`face_mesh.js could not be loaded from ${script.src}`));
    document.head.append(script);
  });
}

function drawable(image: CanvasImageSource): HTMLVideoElement | HTMLImageElement | HTMLCanvasElement {
  if (image instanceof HTMLVideoElement || image instanceof HTMLImageElement || image instanceof HTMLCanvasElement) return image;
  throw new TypeError('The face mesh reads a video, an image or a canvas element');
}

/** Normalised landmarks → a face in the picture's pixels: its outline box and the two eye contours. */
export function faceOfLandmarks(landmarks: NormalizedLandmarkList, width: number, height: number): DetectedFace {
  const points: FacePoint[] = landmarks.map((point) => ({ x: point.x * width, y: point.y * height }));
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { x, y } of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  const contour = (indices: readonly number[]) => {
    const picked = indices.map((index) => points[index]);
    return picked.every((point): point is FacePoint => point !== undefined) ? picked : undefined;
  };
  return {
    boundingBox: { left, top, right, bottom },
    contours: { leftEye: contour(LEFT_EYE_CONTOUR), rightEye: contour(RIGHT_EYE_CONTOUR) },
  };
}

/**
 * The one face mesh graph of the page. This build of the solution aborts when a second instance
 * initialises in the same page, closed or not, so the graph is made once, on first use, and kept;
 * each detector is a handle on it. (Its tracking of the last face carries over to the next
 * detector and corrects itself within a frame; a reset would rebuild the graph, seconds on a phone.)
 * A graph that failed is dropped, and the next picture makes a new one.
 */
class FaceMeshEngine {
  private mesh: Promise<FaceMeshInstance> | undefined;
  private latest: Results | undefined;
  busy = false;

  constructor(private readonly baseUrl: string) {}

  private ready(): Promise<FaceMeshInstance> {
    this.mesh ??= loadFaceMeshScript(this.baseUrl).then(async (FaceMesh) => {
      const mesh = new FaceMesh({ locateFile: (file) => `${this.baseUrl}${file}` });
      mesh.setOptions(OPTIONS);
      mesh.onResults((results) => {
        this.latest = results;
      });
      await mesh.initialize();
      return mesh;
    });
    return this.mesh;
  }

  /** The results the graph gave during the last `send`. */
  private takeResults(): Results | undefined {
    const results = this.latest;
    this.latest = undefined;
    return results;
  }

  async detect(input: DetectorInput): Promise<DetectedFace[]> {
    const pending = this.ready();
    try {
      const mesh = await pending;
      this.latest = undefined;
      await mesh.send({ image: drawable(input.image) });
      const landmarks = this.takeResults()?.multiFaceLandmarks ?? [];
      return landmarks.map((face) => faceOfLandmarks(face, input.imageSize.width, input.imageSize.height));
    } catch (error) {
      if (this.mesh === pending) this.mesh = undefined;
      throw error;
    }
  }
}

class MediaPipeFaceMeshDetector implements FaceMeshDetector {
  private running: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly engine: FaceMeshEngine) {}

  get isClosed(): boolean {
    return this.closed;
  }

  processImage(input: DetectorInput): Promise<DetectedFace[] | undefined> {
    if (this.closed) return Promise.reject(new DetectorClosedError());
    // One picture at a time, whoever sends it: a later one is dropped, not queued, so the
    // detector never falls behind the camera.
    if (this.engine.busy) return Promise.resolve(undefined);
    this.engine.busy = true;
    const run = this.engine.detect(input);
    this.running = run.catch(() => undefined);
    return run.finally(() => {
      this.engine.busy = false;
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // The picture in the graph finishes; its answer goes nowhere.
    await this.running;
  }
}

/**
 * The face mesh in the page, from the files the build copies beside the app. The page's platform
 * makes it once; its one graph serves every detector.
 */
export function mediaPipeFaceMesh(baseUrl = FACE_MESH_BASE_URL): FaceMeshPlatform {
  const engine = new FaceMeshEngine(baseUrl);
  return { createDetector: () => new MediaPipeFaceMeshDetector(engine) };
}
