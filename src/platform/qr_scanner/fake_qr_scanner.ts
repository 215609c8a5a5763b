import type { FlashStatus, QrScannerPlatform, ScannedItem, ScannerController, ScannerFacing } from './qr_scanner';

/** A scanner controller a test drives: `emitScan` reads a code while the camera runs; every call is noted in `calls`. */
export class FakeScannerController implements ScannerController {
  readonly preview = undefined;
  /** Whether the fake camera has a lamp. */
  hasTorch = false;
  running = false;
  disposed = false;
  readonly calls: string[] = [];
  private torch = false;
  private wantedFacing: ScannerFacing = 'back';
  private readonly scanListeners = new Set<(item: ScannedItem) => void>();
  private readonly changeListeners = new Set<() => void>();

  get facing(): ScannerFacing | undefined {
    return this.running ? this.wantedFacing : undefined;
  }
  get flashStatus(): FlashStatus | undefined {
    if (!this.running || !this.hasTorch) return undefined;
    return this.torch ? 'on' : 'off';
  }

  onScan(listener: (item: ScannedItem) => void): () => void {
    this.scanListeners.add(listener);
    return () => this.scanListeners.delete(listener);
  }
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** A code in view: reaches the listeners only while the camera runs, as a real one would. */
  emitScan(text: string | undefined): void {
    if (!this.running) return;
    for (const listener of [...this.scanListeners]) listener({ text });
  }

  pauseCamera(): Promise<void> {
    this.calls.push('pause');
    this.running = false;
    this.changed();
    return Promise.resolve();
  }
  resumeCamera(): Promise<void> {
    this.calls.push('resume');
    if (!this.disposed) this.running = true;
    this.changed();
    return Promise.resolve();
  }
  toggleFlash(): Promise<void> {
    this.calls.push('flash');
    if (this.running && this.hasTorch) this.torch = !this.torch;
    this.changed();
    return Promise.resolve();
  }
  flipCamera(): Promise<void> {
    this.calls.push('flip');
    this.wantedFacing = this.wantedFacing === 'back' ? 'front' : 'back';
    this.changed();
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.running = false;
    this.scanListeners.clear();
    this.changeListeners.clear();
    return Promise.resolve();
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** Hands out fake controllers and keeps each one made. */
export class FakeQrScanner implements QrScannerPlatform {
  readonly controllers: FakeScannerController[] = [];
  /** Whether the cameras of the controllers made from now on have a lamp. */
  hasTorch = false;

  /** The last controller made. */
  get controller(): FakeScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  createController(): Promise<ScannerController> {
    const controller = new FakeScannerController();
    controller.hasTorch = this.hasTorch;
    this.controllers.push(controller);
    return Promise.resolve(controller);
  }
}
