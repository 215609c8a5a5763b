import { DetectorClosedError, type DetectedFace, type DetectorInput, type FaceMeshDetector, type FaceMeshPlatform } from './face_mesh';
import type { FaceModelCache, FaceModelProgress } from './face_model_cache';

/** A detector that answers each picture with the faces the test set, one picture at a time like the real one. */
export class FakeFaceMeshDetector implements FaceMeshDetector {
  readonly inputs: DetectorInput[] = [];
  private closed = false;
  private busy = false;
  private hold: Promise<void> | undefined;
  private release: (() => void) | undefined;

  constructor(private readonly faces: () => readonly DetectedFace[]) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Keeps the next pictures in the detector until `releaseAnswers`. */
  holdAnswers(): void {
    this.hold ??= new Promise((resolve) => (this.release = resolve));
  }

  releaseAnswers(): void {
    this.release?.();
    this.hold = undefined;
    this.release = undefined;
  }

  async processImage(input: DetectorInput): Promise<DetectedFace[] | undefined> {
    if (this.closed) throw new DetectorClosedError();
    if (this.busy) return undefined;
    this.busy = true;
    try {
      this.inputs.push(input);
      await this.hold;
      if (this.closed) throw new DetectorClosedError();
      return [...this.faces()];
    } finally {
      this.busy = false;
    }
  }

  close(): Promise<void> {
    this.closed = true;
    this.releaseAnswers();
    return Promise.resolve();
  }
}

/** Hands out fake detectors that all see `faces`; keeps every one it made. */
export class FakeFaceMesh implements FaceMeshPlatform {
  readonly detectors: FakeFaceMeshDetector[] = [];
  faces: readonly DetectedFace[] = [];

  createDetector(): FakeFaceMeshDetector {
    const detector = new FakeFaceMeshDetector(() => this.faces);
    this.detectors.push(detector);
    return detector;
  }
}

/** A model download the test drives: it counts the starts and shows the progress the test sets. */
export class FakeFaceModelCache implements FaceModelCache {
  fetches = 0;
  private shown: FaceModelProgress | undefined;
  private readonly listeners = new Set<() => void>();

  fetchAhead(): void {
    this.fetches++;
  }

  get progress(): FaceModelProgress | undefined {
    return this.shown;
  }

  /** Undefined ends the download. */
  setProgress(progress: FaceModelProgress | undefined): void {
    this.shown = progress;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  settled(): Promise<void> {
    return Promise.resolve();
  }
}
