/** Where the build puts the face mesh files (see scripts/face_mesh_assets.ts). */
export const FACE_MESH_BASE_URL = `${import.meta.env.BASE_URL}mediapipe/face_mesh/`;

/** How far the face model's download has come, in the bytes of its files as kept. */
export interface FaceModelProgress {
  readonly loadedBytes: number;
  readonly totalBytes: number;
}

/**
 * The face model's files in the offline cache. A first near test on a slow network would wait
 * half a minute for them, so a triage or an acuity test fetches them ahead while its first pages
 * are read; the face mesh waits for that download rather than starting a second one.
 */
export interface FaceModelCache {
  /** Starts the download unless it runs or the files are kept; never fails (a failed one is tried again next time). */
  fetchAhead(): void;
  /** The running download's progress; undefined when none runs. */
  readonly progress: FaceModelProgress | undefined;
  /** Called each time `progress` changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Settles when no download runs (at once when none does). */
  settled(): Promise<void>;
}

/** A cache that keeps nothing: for tests and pages without the Cache API. */
export const NO_FACE_MODEL_CACHE: FaceModelCache = {
  fetchAhead: () => undefined,
  progress: undefined,
  subscribe: () => () => undefined,
  settled: () => Promise.resolve(),
};
