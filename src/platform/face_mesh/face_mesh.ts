/** A point in the pixels of the picture the detector was given. */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/** The eye contours the framing uses, named from the person's side (their left eye is on the right of an unmirrored picture). */
export type FaceContourType = 'leftEye' | 'rightEye';

export interface DetectedFace {
  readonly boundingBox: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly contours: Readonly<Partial<Record<FaceContourType, readonly FacePoint[]>>>;
}

/** One picture for the detector: the frame as the camera gave it, its size and how it is turned. */
export interface DetectorInput {
  readonly image: CanvasImageSource;
  readonly imageSize: { readonly width: number; readonly height: number };
  readonly rotation: 0 | 90 | 180 | 270;
}

/**
 * One face mesh detector, for one camera start. It analyses one picture at a time: a picture given
 * while another is analysed is dropped (the promise gives `undefined`). Once closed it stays closed:
 * make a new one for the next start.
 */
export interface FaceMeshDetector {
  /** The faces found, in the picture's pixels; `undefined` when the picture was dropped. Fails once closed. */
  processImage(input: DetectorInput): Promise<DetectedFace[] | undefined>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export class DetectorClosedError extends Error {
  constructor() {
    super('The face mesh detector is closed; make a new one');
    this.name = 'DetectorClosedError';
  }
}

/** Makes detectors; the model loads on the first one, never on start-up. */
export interface FaceMeshPlatform {
  createDetector(): FaceMeshDetector;
}
