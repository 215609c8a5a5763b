import { ChangeNotifier } from '@/core/providers/change_notifier';
import { logger } from '@/core/services/logger';
import type { CameraController, CameraLensDirection, CameraPlatform, FlashMode, ResolutionPreset } from '@/platform/camera/camera';
import type { DetectedFace, DetectorInput } from '@/platform/face_mesh/face_mesh';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import type { FaceFrameAnalyser } from '../services/face_frame_analyser';
import type { Point } from '../widgets/geometry';
import { LiveCameraFeed } from '../services/live_camera_feed';

export const LOADING_TEXT = 'Loading...';

/** What a camera page's state asks of the screen that shows it. */
export interface CameraPageHost {
  /** The camera permission, asked for until granted (with the settings instructions); false when the user gave up. */
  checkPermissions(): Promise<boolean>;
  /** Closes the route that shows the page. */
  close(): void;
  toast(message: string): void;
}

export interface CameraPageDevices {
  readonly camera: CameraPlatform;
  readonly lifecycle: AppLifecycle;
}

/**
 * What the camera pages share: the permission start (ask, then open the camera), the live feed,
 * and the stop and restart with the app's lifecycle. `mount` when the page shows, `unmount` when
 * it goes (which releases the camera); a page may be mounted again.
 */
export abstract class CameraPageState extends ChangeNotifier {
  private _isPermissionGranted = false;
  private _isLoading = false;
  private _loadingText = LOADING_TEXT;
  protected readonly feed: LiveCameraFeed;
  private mounted = false;
  /** Counts the permission starts: a start overtaken by a newer one, or by unmount, stops where it is. */
  private run = 0;
  private unwatch: (() => void) | undefined;

  protected constructor(
    private readonly devices: CameraPageDevices,
    protected readonly host: CameraPageHost,
    feed: { readonly lens: CameraLensDirection; readonly resolution: ResolutionPreset; readonly analyser?: FaceFrameAnalyser },
  ) {
    super();
    this.feed = new LiveCameraFeed({ camera: devices.camera, lifecycle: devices.lifecycle, ...feed });
  }

  get isPermissionGranted(): boolean {
    return this._isPermissionGranted;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get loadingText(): string {
    return this._loadingText;
  }
  get controller(): CameraController | undefined {
    return this.feed.controller;
  }
  get lensDirection(): CameraLensDirection {
    return this.feed.lens;
  }
  /** Whether the page is on screen. */
  get isShown(): boolean {
    return this.mounted;
  }
  get flashMode(): FlashMode {
    return this.controller?.flashMode ?? 'off';
  }
  /** Whether the camera can light its lamp at all (front cameras mostly cannot). */
  get canUseTorch(): boolean {
    return this.controller?.canUseTorch === true;
  }
  /** The live picture can be shown. */
  get isCameraReady(): boolean {
    return this._isPermissionGranted && this.controller?.isInitialized === true;
  }

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.unwatch = this.devices.lifecycle.onChange((state) => this.onLifecycle(state));
    void this.permissionStart();
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.run++;
    this.unwatch?.();
    this.unwatch = undefined;
    void this.stopLiveFeed();
  }

  /** Asks for the permission, then opens the camera; also the restart after a photo, a lens switch or a return. */
  async permissionStart(): Promise<void> {
    const run = ++this.run;
    this._isPermissionGranted = false;
    this.setLoading(false);
    try {
      const granted = await this.host.checkPermissions();
      if (run !== this.run) return;
      if (!granted) {
        if (this.mounted) this.leave(this.permissionRefusedText());
        return;
      }
      this._isPermissionGranted = true;
      this.notifyListeners();
      await this.startCamera();
      if (run === this.run) this.notifyListeners();
    } catch (error) {
      if (run !== this.run) return;
      logger.e(`The camera did not start: ${String(error)}`, { error });
      this.onStartFailed(error);
    }
  }

  /** Asks the camera to focus on a point of the frame (each coordinate 0 to 1); a no-op where it cannot. */
  protected focusOn(point: Point): void {
    const controller = this.controller;
    if (!controller?.isInitialized) return;
    controller.setFocusPoint(point).catch((error: unknown) => {
      logger.e(`The focus point could not be set: ${String(error)}`, { error });
    });
  }

  /** Off or auto lights the torch; the torch turns it off. */
  async toggleFlash(): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized) return;
    this.setLoading(true);
    const mode: FlashMode = controller.flashMode === 'off' || controller.flashMode === 'auto' ? 'torch' : 'off';
    try {
      await controller.setFlashMode(mode);
    } catch (error) {
      logger.e(`The flash could not be set: ${String(error)}`, { error });
    }
    this.setLoading(false);
  }

  /** Stops the analysis and releases the camera; errors are only logged. */
  async stopLiveFeed(): Promise<void> {
    await this.feed.stop();
  }

  override dispose(): void {
    this.unmount();
    this.feed.dispose();
    super.dispose();
  }

  /** Opens the camera (and whatever else the page needs before it runs). */
  protected async startCamera(): Promise<void> {
    await this.feed.start();
  }

  protected abstract permissionRefusedText(): string;
  protected abstract startFailedText(error: unknown): string;

  /** The camera would not start (the page is still shown): by default the page closes with a toast. */
  protected onStartFailed(error: unknown): void {
    this.leave(this.startFailedText(error));
  }

  /** The app leaves the foreground (before the feed stops). */
  protected onPause(): void {}

  protected setLoading(isLoading: boolean, text = LOADING_TEXT): void {
    this._isLoading = isLoading;
    this._loadingText = text;
    this.notifyListeners();
  }

  private leave(message: string): void {
    this.host.close();
    this.host.toast(message);
  }

  private onLifecycle(state: AppLifecycleState): void {
    // While the permission is asked for, the browser's prompt must not restart the page.
    if (!this._isPermissionGranted) return;
    if (state === 'resumed') {
      void this.permissionStart();
      return;
    }
    this.onPause();
    void this.stopLiveFeed();
  }
}

/** Hands the analyser's faces to a state made after the analyser (a constructor cannot pass `this` to its own super). */
export class FrameRelay {
  target: ((faces: readonly DetectedFace[], input: DetectorInput) => void) | undefined;
  readonly relay = (faces: readonly DetectedFace[], input: DetectorInput) => this.target?.(faces, input);
}
