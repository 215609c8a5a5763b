import type { CameraController, CameraFrame, CameraPlatform, ResolutionPreset } from '../camera/camera';
import { workerQrDecoder, type QrDecodeAnswer, type QrFrameDecoder } from './qr_frame_decoder';
import type { FlashStatus, QrScannerPlatform, ScannedItem, ScannerController, ScannerFacing } from './qr_scanner';

/** A sharp preview; the decoder gets a smaller copy of each frame. */
const PREVIEW_RESOLUTION: ResolutionPreset = 'high';
/** Ten reads a second find a code held in view well within a second and leave the phone's cores free. */
export const FRAME_INTERVAL_MS = 100;
/** The reader's time grows with the pixels; a code that fills the cut-out is still many pixels a module at this size. */
export const DECODE_MAX_SIDE = 800;

/** The size a frame is read at: as it is, or scaled down so that its longer side is `DECODE_MAX_SIDE`. */
export function decodeSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= DECODE_MAX_SIDE) return { width, height };
  const scale = DECODE_MAX_SIDE / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A copy of the frame's picture at `size`, for the decoder. */
export type TakeBitmap = (frame: CameraFrame, size: { width: number; height: number }) => Promise<ImageBitmap>;

const takeBitmap: TakeBitmap = (frame, size) =>
  size.width === frame.width && size.height === frame.height
    ? createImageBitmap(frame.image)
    : createImageBitmap(frame.image, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'low' });

export interface BrowserQrScannerOptions {
  readonly camera: CameraPlatform;
  readonly decoder?: () => QrFrameDecoder;
  readonly takeBitmap?: TakeBitmap;
  /** Each answer of the decoder, read or not (the bench times them). */
  readonly onDecoded?: (answer: QrDecodeAnswer) => void;
}

class BrowserScannerController implements ScannerController {
  private camera: CameraController | undefined;
  private openFacing: ScannerFacing = 'back';
  private wantedFacing: ScannerFacing = 'back';
  private paused = true;
  private disposed = false;
  /** Moves on at every pause, open and release: a read started under an older one is dropped. */
  private generation = 0;
  private reading = false;
  private lastTaken = -Infinity;
  private decoder: QrFrameDecoder | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly scanListeners = new Set<(item: ScannedItem) => void>();
  private readonly changeListeners = new Set<() => void>();

  constructor(private readonly options: BrowserQrScannerOptions) {}

  get preview(): HTMLVideoElement | undefined {
    return this.camera?.previewElement;
  }
  get facing(): ScannerFacing | undefined {
    return this.camera ? this.openFacing : undefined;
  }
  get flashStatus(): FlashStatus | undefined {
    if (!this.camera?.canUseTorch) return undefined;
    return this.camera.flashMode === 'torch' ? 'on' : 'off';
  }

  onScan(listener: (item: ScannedItem) => void): () => void {
    this.scanListeners.add(listener);
    return () => this.scanListeners.delete(listener);
  }
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  pauseCamera(): Promise<void> {
    // At once, not in turn: a code read after this call must not reach the listeners.
    this.paused = true;
    this.generation++;
    return this.inTurn(() => this.release());
  }

  resumeCamera(): Promise<void> {
    this.paused = false;
    return this.inTurn(async () => {
      if (this.disposed || this.paused || this.camera) return;
      await this.open();
    });
  }

  toggleFlash(): Promise<void> {
    return this.inTurn(async () => {
      const camera = this.camera;
      if (!camera?.canUseTorch) return;
      await camera.setFlashMode(camera.flashMode === 'torch' ? 'off' : 'torch');
      this.changed();
    });
  }

  flipCamera(): Promise<void> {
    return this.inTurn(async () => {
      this.wantedFacing = this.wantedFacing === 'back' ? 'front' : 'back';
      if (!this.camera) return;
      await this.release();
      if (!this.paused && !this.disposed) await this.open();
    });
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.paused = true;
    this.generation++;
    return this.inTurn(async () => {
      await this.release();
      this.decoder?.close();
      this.decoder = undefined;
      this.scanListeners.clear();
      this.changeListeners.clear();
    });
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    // A failed step leaves the queue usable; the caller still sees the failure.
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async open(): Promise<void> {
    const facing = this.wantedFacing;
    const camera = await this.options.camera.open(
      { name: facing, lensDirection: facing, sensorOrientation: 0 },
      { resolution: PREVIEW_RESOLUTION },
    );
    if (this.paused || this.disposed) {
      // Paused while the camera was starting: the pause waits behind this step, so free it here.
      await camera.dispose();
      return;
    }
    this.camera = camera;
    this.openFacing = facing;
    const generation = ++this.generation;
    camera.startImageStream((frame) => this.offer(frame, generation));
    this.changed();
  }

  private async release(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    this.camera = undefined;
    this.generation++;
    camera.stopImageStream();
    await camera.dispose();
    this.changed();
  }

  /** Takes a frame when the last was taken long enough ago and no read is under way; the preview never waits. */
  private offer(frame: CameraFrame, generation: number): void {
    if (this.reading || generation !== this.generation || frame.timestamp - this.lastTaken < FRAME_INTERVAL_MS) return;
    if (frame.width === 0 || frame.height === 0) return;
    this.reading = true;
    this.lastTaken = frame.timestamp;
    this.read(frame, generation)
      .catch(() => {
        // A frame that could not be copied or read is one frame missed; the next one is tried.
      })
      .finally(() => {
        this.reading = false;
      });
  }

  private async read(frame: CameraFrame, generation: number): Promise<void> {
    const bitmap = await (this.options.takeBitmap ?? takeBitmap)(frame, decodeSize(frame.width, frame.height));
    if (generation !== this.generation) {
      bitmap.close();
      return;
    }
    this.decoder ??= (this.options.decoder ?? workerQrDecoder)();
    const answer = await this.decoder.decode(bitmap);
    this.options.onDecoded?.(answer);
    if (generation !== this.generation || !answer.found) return;
    const item: ScannedItem = { text: answer.text };
    for (const listener of [...this.scanListeners]) listener(item);
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** The scanner over the app's camera layer: the back camera asked for as an ideal, frames read in a worker. */
export function browserQrScanner(options: BrowserQrScannerOptions): QrScannerPlatform {
  return { createController: () => Promise.resolve(new BrowserScannerController(options)) };
}
