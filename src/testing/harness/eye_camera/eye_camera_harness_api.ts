/** A photo the eye camera page handed to its caller. */
export interface CapturedPhoto {
  readonly name: string;
  readonly type: string;
  readonly width: number;
  readonly height: number;
}

/** What the browser test can call on the eye camera harness page (`window.eyeCameraHarness`). */
export interface EyeCameraHarnessApi {
  /** Pushes a capture page that shows the eye camera page for `eye`. */
  openEyeCamera(eye: 'LEFT' | 'RIGHT'): void;
  /** The capture page asks for another eye, the camera page staying on screen. */
  switchEye(eye: 'LEFT' | 'RIGHT'): void;
  /** Each `onCapture` so far: a photo, or null for none. */
  captures(): Promise<(CapturedPhoto | null)[]>;
  /** Pushes the distance check with 35–45 cm, as the near test opens it. */
  openFaceDistance(): void;
  /** How often Proceed ran. */
  proceeded(): number;
  /** What the near test would read: the distance holder's reading and its refusal text. */
  nearReading(): { distance: number; text: string; inRange: boolean };
  /** The number of camera tracks live now. */
  liveCameras(): number;
  /**
   * For `ms` while the shown camera page runs: the camera frames the preview presented (the
   * compositor's count) and the gaps between the page's screen frames (a long one is a stall of
   * the main thread, which the face mesh shares).
   */
  measurePreview(ms: number): Promise<{ presentedFps: number; screenFrameGapsMs: number[]; elapsedMs: number }>;
}

export const EYE_CAMERA_HARNESS_GLOBAL = 'eyeCameraHarness';
