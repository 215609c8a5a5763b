/*
 * Opens the device's camera with getUserMedia and wraps the running stream in a controller for
 * frames, stills, lamp and focus. `open` plays the stream in a video element of its own and waits
 * for the first picture before it builds the controller, so the frame size is known from the
 * start. From then on frames and stills are read from that element, while lamp and focus go to the
 * stream's first video track. `dispose` ends both for good, and another picture needs a new
 * `open`. Failures of opening and of asking for permission leave as `CameraError`.
 */
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraErrorCode,
  type CameraFrame,
  type CameraPermissionState,
  type CameraPlatform,
  type FlashMode,
  type ResolutionPreset,
} from './camera';

/** The frame size each preset asks for (landscape; the browser turns it for a portrait screen). */
const PRESET_SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 3072 },
};

/** What the browser's types lack: the lamp and the point of interest of a camera track. */
interface CameraTrackCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  focusMode?: string[];
}
interface CameraConstraintSet extends MediaTrackConstraintSet {
  torch?: boolean;
  focusMode?: string;
  pointsOfInterest?: { x: number; y: number }[];
}
interface VideoInputInfo extends MediaDeviceInfo {
  getCapabilities?: () => CameraTrackCapabilities;
}

const STILL_QUALITY = 0.95;

/**
 * A `CameraError` passes through unchanged, so the codes thrown by `mediaDevices` and
 * `waitForFrames` survive the catch blocks that call this.
 */
function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  // Whatever has no case of its own ends as 'notReadable', a thrown value without a name included;
  // its text then stands in the message instead.
  const code: CameraErrorCode =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'permissionDenied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'notFound'
        : 'notReadable';
  return new CameraError(code, `The camera could not be opened (${name || String(error)})`, { cause: error });
}

/**
 * Empty when the browser has no `getCapabilities`, names no facing or throws; `availableCameras`
 * takes an empty list for a front camera.
 */
function facingOf(device: VideoInputInfo): string[] {
  try {
    return device.getCapabilities?.().facingMode ?? [];
  } catch {
    return [];
  }
}

/**
 * Throws at once instead of rejecting, so both callers call it inside their try block. Browsers
 * leave `navigator.mediaDevices` out on pages without a secure context.
 */
function mediaDevices(): MediaDevices {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('notFound', 'This browser gives no camera access');
  return navigator.mediaDevices;
}

function waitForFrames(video: HTMLVideoElement): Promise<void> {
  // The first picture may have arrived during `play()`. Its 'loadeddata' event would not come
  // again, and waiting for it would never end.
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadeddata', done);
      reject(new CameraError('notReadable', 'The camera gave no picture'));
    };
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

/**
 * Owns the stream it is given: nothing else stops the tracks once `open` has returned.
 */
class BrowserCameraController implements CameraController {
  readonly deviceOrientation = 'portraitUp' as const;
  /**
   * The running frame loop, or undefined when none runs; each loop brings its own way to stop.
   */
  private streaming: { stop(): void } | undefined;
  private disposed = false;
  /**
   * The last mode that was set successfully. `setFlashMode` judges from it whether the lamp is
   * lit, without asking the track.
   */
  private _flashMode: FlashMode = 'auto';

  constructor(
    readonly description: CameraDescription,
    readonly previewElement: HTMLVideoElement,
    private readonly stream: MediaStream,
  ) {}

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  private capabilities(): CameraTrackCapabilities {
    try {
      return this.track?.getCapabilities?.() ?? {};
    } catch {
      return {};
    }
  }

  get previewSize() {
    return { width: this.previewElement.videoWidth, height: this.previewElement.videoHeight };
  }
  /**
   * Also turns false when the track ends by itself, such as when the camera is unplugged.
   * `takePicture` and `setFlashMode` then reject with 'disposed' although `dispose` never ran.
   */
  get isInitialized(): boolean {
    return !this.disposed && this.track?.readyState === 'live';
  }
  get isStreamingImages(): boolean {
    return this.streaming !== undefined;
  }
  get flashMode(): FlashMode {
    return this._flashMode;
  }
  get canUseTorch(): boolean {
    return this.capabilities().torch === true;
  }
  get canSetFocusPoint(): boolean {
    return this.capabilities().focusMode?.includes('single-shot') === true;
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    if (this.disposed) throw new CameraError('disposed', 'The camera was released');
    // A second start replaces the first loop. Without this the old one would keep delivering, with
    // nothing left to stop it.
    this.stopImageStream();
    const video = this.previewElement;
    const deliver = (timestamp: number) => onFrame({ image: video, width: video.videoWidth, height: video.videoHeight, timestamp });
    let stopped = false;
    if (typeof video.requestVideoFrameCallback === 'function') {
      // Once per decoded frame of the camera, not per screen refresh.
      let handle = 0;
      const next = (now: number) => {
        // `onFrame` may stop the stream from within `deliver`. The line after it still requests
        // one more callback, which the cancel came too early for; this check ends the loop there.
        if (stopped) return;
        deliver(now);
        handle = video.requestVideoFrameCallback(next);
      };
      handle = video.requestVideoFrameCallback(next);
      this.streaming = {
        stop: () => {
          stopped = true;
          video.cancelVideoFrameCallback(handle);
        },
      };
      return;
    }
    // Below any real `currentTime`, so the first poll delivers.
    let lastTime = -1;
    let handle = 0;
    // Without frame callbacks the video is polled at each screen refresh, and a frame counts as
    // new when `currentTime` has moved. With a 30 fps camera on a 60 Hz screen about every second
    // poll delivers.
    const poll = (now: number) => {
      if (stopped) return;
      if (video.currentTime !== lastTime) {
        lastTime = video.currentTime;
        deliver(now);
      }
      handle = requestAnimationFrame(poll);
    };
    handle = requestAnimationFrame(poll);
    this.streaming = {
      stop: () => {
        stopped = true;
        cancelAnimationFrame(handle);
      },
    };
  }

  stopImageStream(): void {
    this.streaming?.stop();
    this.streaming = undefined;
  }

  async takePicture(): Promise<Blob> {
    if (!this.isInitialized) throw new CameraError('disposed', 'The camera is not open');
    const { width, height } = this.previewSize;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    // A canvas without width or height cannot be encoded, so an empty preview fails here before
    // anything is drawn.
    if (!context || width === 0 || height === 0) throw new CameraError('captureFailed', 'The camera gave no picture to take');
    context.drawImage(this.previewElement, 0, 0, width, height);
    // `toBlob` reports a failed encoding as null rather than by throwing, hence the check that
    // follows.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', STILL_QUALITY));
    if (!blob) throw new CameraError('captureFailed', 'The picture could not be encoded');
    return blob;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (!this.isInitialized) throw new CameraError('disposed', 'The camera is not open');
    const lit = this._flashMode === 'torch';
    if (mode === 'torch' && !this.canUseTorch) throw new CameraError('unsupported', 'This camera has no lamp the browser can light');
    // The track is touched only when the lamp has to change. From 'auto' to 'off' both sides are
    // false and just the mode is stored; from 'torch' to 'off' they differ and the lamp is
    // switched off.
    if ((mode === 'torch') !== lit && this.canUseTorch) {
      await this.track?.applyConstraints({ advanced: [{ torch: mode === 'torch' } as CameraConstraintSet] });
    }
    // Reached only once the constraint was applied: if the track rejects it, the former mode
    // stays.
    this._flashMode = mode;
  }

  async setFocusPoint(point: { readonly x: number; readonly y: number }): Promise<void> {
    if (!this.isInitialized || !this.canSetFocusPoint) return;
    // Keeps a tap just outside the preview usable: 1.2 becomes 1 and -0.1 becomes 0.
    const clamp = (value: number) => Math.min(1, Math.max(0, value));
    await this.track?.applyConstraints({
      advanced: [{ focusMode: 'single-shot', pointsOfInterest: [{ x: clamp(point.x), y: clamp(point.y) }] } as CameraConstraintSet],
    });
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    // Set before the rest, so that a second call returns early and `isInitialized` is false from
    // here on.
    this.disposed = true;
    this.stopImageStream();
    // Stopping every track is what turns the camera off; clearing `srcObject` alone would leave it
    // running.
    for (const track of this.stream.getTracks()) track.stop();
    this.previewElement.pause();
    this.previewElement.srcObject = null;
    return Promise.resolve();
  }
}

/**
 * getUserMedia behind the camera interface. A lens is asked for by `facingMode` as an ideal, never
 * as an exact constraint: an exact one fails outright on devices that do not label their cameras.
 */
export const browserCamera: CameraPlatform = {
  // Lists lens directions rather than devices, so there are at most two entries. A phone with one
  // 'user' and two 'environment' cameras gives front and back; a single camera that reports only
  // 'environment' gives back alone.
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const inputs = (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput') as VideoInputInfo[];
    if (inputs.length === 0) return [];
    const facings = inputs.flatMap(facingOf);
    const cameras: CameraDescription[] = [];
    // A camera that says nothing of its facing (desktops, the test camera) counts as a front one.
    if (facings.includes('user') || inputs.some((device) => facingOf(device).length === 0)) {
      cameras.push({ name: 'front', lensDirection: 'front', sensorOrientation: 0 });
    }
    // With two or more inputs a back camera is assumed even if none names its facing, as `open`
    // asks for a direction and not for a device.
    if (facings.includes('environment') || inputs.length > 1) cameras.push({ name: 'back', lensDirection: 'back', sensorOrientation: 0 });
    return cameras;
  },

  async open(camera, { resolution }) {
    const size = PRESET_SIZES[resolution];
    let stream: MediaStream;
    try {
      stream = await mediaDevices().getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: camera.lensDirection === 'back' ? 'environment' : 'user' },
          width: { ideal: size.width },
          height: { ideal: size.height },
        },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    const video = document.createElement('video');
    // Browsers let a muted video start without a tap, and `playsInline` keeps iPhones from showing
    // it full screen.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    try {
      await video.play();
      await waitForFrames(video);
    } catch (error) {
      // The camera is already running here, and no controller exists yet that could release it.
      for (const track of stream.getTracks()) track.stop();
      throw cameraErrorOf(error);
    }
    return new BrowserCameraController(camera, video, stream);
  },

  async permissionStatus(): Promise<CameraPermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state;
    } catch {
      // Browsers without the camera in the Permissions API: only asking tells.
      return 'prompt';
    }
  },

  async requestPermission() {
    try {
      // The prompt comes only with a request for a real stream, which is stopped at once because
      // just the answer matters.
      const stream = await mediaDevices().getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      const failure = cameraErrorOf(error);
      // Only a refusal counts as an answer. A missing or busy camera says nothing about the
      // permission and is thrown on.
      if (failure.code === 'permissionDenied') return false;
      throw failure;
    }
  },
};
