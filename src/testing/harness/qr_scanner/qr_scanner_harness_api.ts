/** What the browser tests and the bench call on the QR scanner harness page (`window.qrScannerHarness`). */
export interface QrScannerHarnessApi {
  /** Pushes the scanner page as the drawer's scanner entry does. */
  openQrScanner(): void;
  /** Reads `count` successive frames of the back camera in the decoder's worker; the time of each in the worker and there and back. */
  decodeFrames(count: number): Promise<{ width: number; height: number; workerMs: number[]; roundTripMs: number[]; read: string | null }>;
  /** From a resume of a fresh scanner's camera to its first code read, in milliseconds, and the text read. */
  timeToFirstRead(timeoutMs: number): Promise<{ ms: number; text: string | null } | null>;
  /** Frames the preview showed per second while the scanner read codes, over `ms`. */
  previewFramesPerSecond(ms: number): Promise<number>;
}

export const QR_SCANNER_HARNESS_GLOBAL = 'qrScannerHarness';
