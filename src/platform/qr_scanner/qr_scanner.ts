/** The camera the scanner reads: the back one unless the user flips it. */
export type ScannerFacing = 'back' | 'front';

/** The lamp of the open camera. */
export type FlashStatus = 'on' | 'off';

/** One code read from the camera. `text` is absent when the code holds no text (no content, or bytes that are not text). */
export interface ScannedItem {
  readonly text: string | undefined;
}

/**
 * The camera of one scanner view. It starts paused: nothing is opened until `resumeCamera`. Every
 * operation waits for the one before it, so a pause right after a resume leaves the camera closed.
 */
export interface ScannerController {
  /** The live picture while the camera is open; a new element after each resume or flip (see `onChange`). Not mirrored. */
  readonly preview: HTMLVideoElement | undefined;
  /** The facing of the open camera; none while the camera is not open. */
  readonly facing: ScannerFacing | undefined;
  /** none while the camera is not open, or when its track has no lamp the browser can light. */
  readonly flashStatus: FlashStatus | undefined;
  /** Each frame in which a code is read gives one item, for as long as the code stays in view. */
  onScan(listener: (item: ScannedItem) => void): () => void;
  /** The preview, the facing or the flash changed. */
  onChange(listener: () => void): () => void;
  /** Stops reading at once (a read in flight is dropped) and frees the camera. */
  pauseCamera(): Promise<void>;
  /** Opens the camera of the current facing unless it is open; fails with a `CameraError`. */
  resumeCamera(): Promise<void>;
  toggleFlash(): Promise<void>;
  /** The other facing, reopened at once when the camera is open. */
  flipCamera(): Promise<void>;
  /** Frees the camera and the decoder for good. */
  dispose(): Promise<void>;
}

/** Scanner views' controllers; the decoder loads with the first one, never at start-up. */
export interface QrScannerPlatform {
  createController(): Promise<ScannerController>;
}
