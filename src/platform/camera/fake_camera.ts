/*
 * Stands in for the camera in tests, without a browser or a device. A test sets the fields of the
 * platform, lets the code under test call `open`, then takes the controller from `controllers` to
 * push frames and look at what was asked of it. Lamp and focus are off until the test turns them
 * on for a controller.
 */
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraFrame,
  type CameraPermissionState,
  type CameraPlatform,
  type FlashMode,
  type ResolutionPreset,
} from './camera';

export const FAKE_FRONT_CAMERA: CameraDescription = { name: 'front', lensDirection: 'front', sensorOrientation: 0 };
export const FAKE_BACK_CAMERA: CameraDescription = { name: 'back', lensDirection: 'back', sensorOrientation: 0 };

/** An open fake camera: the test pushes frames with `emitFrame`. */
export class FakeCameraController implements CameraController {
  readonly deviceOrientation = 'portraitUp' as const;
  /**
   * An empty object, not an element: it can be passed along and compared, but has no video
   * properties to read.
   */
  readonly previewElement = {} as HTMLVideoElement;
  flashMode: FlashMode = 'auto';
  canUseTorch = false;
  canSetFocusPoint = false;
  readonly focusPoints: { x: number; y: number }[] = [];
  disposed = false;
  private onFrame: ((frame: CameraFrame) => void) | undefined;
  private frames = 0;

  constructor(
    readonly description: CameraDescription,
    readonly resolution: ResolutionPreset,
    readonly previewSize = { width: 640, height: 480 },
  ) {}

  get isInitialized(): boolean {
    return !this.disposed;
  }
  get isStreamingImages(): boolean {
    return this.onFrame !== undefined;
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    if (this.disposed) throw new CameraError('disposed', 'The camera was released');
    // A second start simply replaces the first callback, so one stream runs at a time here too.
    this.onFrame = onFrame;
  }
  stopImageStream(): void {
    this.onFrame = undefined;
  }

  /** Delivers one frame to the stream, if one runs; its time is the frame count unless given (milliseconds). */
  emitFrame(timestamp?: number): void {
    // Counts frames that no stream receives as well: after two unheard ones, the first delivered
    // frame has the time 3.
    this.frames += 1;
    this.onFrame?.({ image: this.previewElement, ...this.previewSize, timestamp: timestamp ?? this.frames });
  }

  takePicture(): Promise<Blob> {
    if (this.disposed) return Promise.reject(new CameraError('disposed', 'The camera was released'));
    // The same bytes each time, whatever frames were emitted.
    return Promise.resolve(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    if (mode === 'torch' && !this.canUseTorch) return Promise.reject(new CameraError('unsupported', 'No lamp'));
    this.flashMode = mode;
    return Promise.resolve();
  }

  setFocusPoint(point: { readonly x: number; readonly y: number }): Promise<void> {
    if (this.canSetFocusPoint) this.focusPoints.push({ ...point });
    return Promise.resolve();
  }

  /**
   * Drops the callback too, so a later `emitFrame` reaches nobody.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    this.onFrame = undefined;
    return Promise.resolve();
  }
}

/** Cameras in memory: set `cameras`, `permission` and `openError`; every controller opened is kept. */
export class FakeCamera implements CameraPlatform {
  cameras: CameraDescription[] = [FAKE_FRONT_CAMERA, FAKE_BACK_CAMERA];
  permission: CameraPermissionState = 'granted';
  /** The answer of the next permission prompts. */
  grantOnRequest = true;
  /**
   * While set, every `open` rejects with it and no controller is recorded; the test clears it to
   * let opening succeed again.
   */
  openError: CameraError | undefined;
  readonly controllers: FakeCameraController[] = [];

  /** The controllers not yet released. */
  get openControllers(): FakeCameraController[] {
    return this.controllers.filter((controller) => !controller.disposed);
  }

  availableCameras(): Promise<CameraDescription[]> {
    // A copy, so callers cannot change the test's own list.
    return Promise.resolve([...this.cameras]);
  }

  open(camera: CameraDescription, options: { readonly resolution: ResolutionPreset }): Promise<CameraController> {
    if (this.openError) return Promise.reject(this.openError);
    const controller = new FakeCameraController(camera, options.resolution);
    this.controllers.push(controller);
    return Promise.resolve(controller);
  }

  permissionStatus(): Promise<CameraPermissionState> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<boolean> {
    // Without the grant the permission stays as it was: 'prompt' remains 'prompt' and the answer
    // is false, but 'granted' still answers true.
    if (this.grantOnRequest) this.permission = 'granted';
    return Promise.resolve(this.permission === 'granted');
  }
}
