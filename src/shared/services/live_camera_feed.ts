import { ChangeNotifier } from '@/core/providers/change_notifier';
import { logger } from '@/core/services/logger';
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraLensDirection,
  type CameraPlatform,
  type ResolutionPreset,
} from '@/platform/camera/camera';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';
import type { FaceFrameAnalyser } from './face_frame_analyser';

export interface LiveCameraFeedOptions {
  readonly camera: CameraPlatform;
  readonly lifecycle: AppLifecycle;
  readonly lens: CameraLensDirection;
  readonly resolution: ResolutionPreset;
  /** Analyses the frames while the feed runs; none for a camera without detection. */
  readonly analyser?: FaceFrameAnalyser;
}

/**
 * One camera page's live feed: the camera opened on the chosen lens, its frames handed to the
 * analyser, all of it released when the app leaves the foreground and opened again on return. At
 * most one camera is open: a start releases the previous controller first.
 */
export class LiveCameraFeed extends ChangeNotifier {
  private cameras: CameraDescription[] | undefined;
  private _controller: CameraController | undefined;
  private _lens: CameraLensDirection;
  private wasRunning = false;
  private unwatch: (() => void) | undefined;
  /** Starts and stops run one after another: two starts in flight would otherwise both open a camera. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: LiveCameraFeedOptions) {
    super();
    this._lens = options.lens;
  }

  get controller(): CameraController | undefined {
    return this._controller;
  }

  get lens(): CameraLensDirection {
    return this._lens;
  }

  /** Opens the camera of the feed's lens; fails with a `CameraError` ('notFound' when there is none). */
  start(): Promise<CameraController> {
    return this.serialized(() => this.open());
  }

  /** Stops the analysis and frees the camera; errors are only logged. */
  stop(): Promise<void> {
    return this.serialized(async () => {
      await this.release();
      this.notifyListeners();
    });
  }

  private serialized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async open(): Promise<CameraController> {
    this.cameras ??= await this.options.camera.availableCameras();
    const description = this.cameras.find((camera) => camera.lensDirection === this._lens);
    if (!description) throw new CameraError('notFound', `No ${this._lens} camera`);
    await this.release();
    const controller = await this.options.camera.open(description, { resolution: this.options.resolution });
    this._controller = controller;
    const analyser = this.options.analyser;
    if (analyser) {
      analyser.start();
      controller.startImageStream((frame) => analyser.handleFrame(frame, controller.description, controller.deviceOrientation));
    }
    this.notifyListeners();
    return controller;
  }

  /** The other lens from the next start. */
  switchLens(): void {
    this._lens = this._lens === 'front' ? 'back' : 'front';
  }

  /**
   * Stops the feed when the app leaves the foreground and, if it ran, starts it again on return:
   * by `restart` when given (a page that asks for the permission first), else by `start`.
   */
  watchLifecycle(restart: () => Promise<unknown> = () => this.start()): () => void {
    this.unwatch?.();
    const unsubscribe = this.options.lifecycle.onChange((state) => {
      if (state === 'resumed') {
        if (!this.wasRunning) return;
        this.wasRunning = false;
        restart().catch((error: unknown) => logger.e('The camera did not restart', { error }));
        return;
      }
      if (!this._controller) return;
      this.wasRunning = true;
      void this.stop();
    });
    this.unwatch = unsubscribe;
    return unsubscribe;
  }

  override dispose(): void {
    this.unwatch?.();
    void this.serialized(() => this.release());
    super.dispose();
  }

  private async release(): Promise<void> {
    const controller = this._controller;
    this._controller = undefined;
    try {
      await this.options.analyser?.stop();
      if (controller?.isStreamingImages) controller.stopImageStream();
      await controller?.dispose();
    } catch (error) {
      logger.e('Could not stop the camera', { error });
    }
  }
}
