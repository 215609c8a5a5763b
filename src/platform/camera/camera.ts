/** Which way a camera faces. An external camera is mirrored like a front one and rotated like a back one. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** How large a picture to ask for; the browser gives the nearest size the camera has. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** The screen's orientation as the geometry reads it. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** One of the device's cameras. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Degrees the camera's frames must turn to stand upright. */
  readonly sensorOrientation: number;
}

/** One picture of the live feed, handed over as the browser holds it (no copy, no conversion). */
export interface CameraFrame {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** Milliseconds, from the feed's clock. */
  readonly timestamp: number;
}

/** off and auto leave the lamp dark; torch keeps it lit. */
export type FlashMode = 'off' | 'auto' | 'torch';

export type CameraErrorCode =
  /** The user or the browser refused the camera. */
  | 'permissionDenied'
  /** No camera with the requested lens, or none at all. */
  | 'notFound'
  /** The camera is there but would not start (busy, hardware error). */
  | 'notReadable'
  /** The camera cannot do what was asked (no torch, no focus point). */
  | 'unsupported'
  /** The controller was released. */
  | 'disposed'
  /** A still could not be taken or encoded. */
  | 'captureFailed';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'CameraError';
  }
}

/** One open camera. At most one is open at a time: release it before opening another. */
export interface CameraController {
  readonly description: CameraDescription;
  /** The element that shows the live picture; the page places it. Not mirrored: the page mirrors a front camera. */
  readonly previewElement: HTMLVideoElement;
  /** Width and height of the frames. */
  readonly previewSize: { readonly width: number; readonly height: number };
  /** Browsers turn frames upright for the screen, so to the geometry the device is always upright. */
  readonly deviceOrientation: DeviceOrientation;
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  readonly flashMode: FlashMode;
  /** Whether the track can light its lamp (the camera says so in its capabilities). */
  readonly canUseTorch: boolean;
  /** Whether the track takes a point of interest for focus. */
  readonly canSetFocusPoint: boolean;
  /** Calls `onFrame` once per new video frame until stopped; one stream at a time. */
  startImageStream(onFrame: (frame: CameraFrame) => void): void;
  stopImageStream(): void;
  /** A still of the current frame at the camera's full size, as a JPEG. */
  takePicture(): Promise<Blob>;
  /** torch lights the lamp where the track can; otherwise fails with 'unsupported'. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** A point of the frame, each coordinate 0 to 1; a no-op where the track cannot focus on a point. */
  setFocusPoint(point: { readonly x: number; readonly y: number }): Promise<void>;
  /** Stops the stream and frees the camera; safe to call twice. */
  dispose(): Promise<void>;
}

export type CameraPermissionState = 'granted' | 'denied' | 'prompt';

/** The device's cameras. */
export interface CameraPlatform {
  /** The cameras there are (reading it may need the permission for a full list). */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens `camera`; fails with a `CameraError`. */
  open(camera: CameraDescription, options: { readonly resolution: ResolutionPreset }): Promise<CameraController>;
  /** The camera permission as the browser reports it, without asking. */
  permissionStatus(): Promise<CameraPermissionState>;
  /** Asks for the permission (the browser's prompt); true when granted. */
  requestPermission(): Promise<boolean>;
}
