import type { CameraDescription, ResolutionPreset } from '@/platform/camera/camera';
import type { CameraInfo } from '@/platform/camera_info/camera_info';
import type { AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';

export interface FaceSummary {
  boundingBox: { left: number; top: number; right: number; bottom: number };
  leftEye: { x: number; y: number }[] | null;
  rightEye: { x: number; y: number }[] | null;
}

export interface FrameLoopFigures {
  /** Frames the camera delivered while the loop ran. */
  frames: number;
  /** Frames that went through the detector. */
  analysed: number;
  /** Milliseconds per detection, in order. */
  detectionMs: number[];
  elapsedMs: number;
}

/** What the camera harness page puts on `window.cameraHarness` for the browser tests and the bench. */
export interface CameraHarnessApi {
  /** Makes the app's root over the browser platform; every other call needs it. */
  start(): Promise<void>;
  cameras(): Promise<CameraDescription[]>;
  /** Opens the front camera and shows its preview, with the app's frame loop when `analyse`; gives the frame size. */
  open(resolution: ResolutionPreset, analyse: boolean): Promise<{ width: number; height: number }>;
  /** Runs one fresh detector on `count` frames back to back; gives the faces of the last and the time of each. */
  detect(count: number): Promise<{ faces: FaceSummary[]; detectionMs: number[] }>;
  /** The app's frame loop (every third frame, one at a time) on the live feed for `ms`. */
  runFrameLoop(ms: number): Promise<FrameLoopFigures>;
  /** The distance from the next analysed frame, with the platform's camera info. */
  measureDistance(): Promise<{ distance: number | null; cameraInfo: CameraInfo | null }>;
  /** A still of the current frame. */
  takePicture(): Promise<{ type: string; width: number; height: number }>;
  /**
   * Crops a synthetic picture (left half red, right half blue) to the eye band, mirrored as a
   * front camera's photo is or not; gives the band's size and the colours at its two ends.
   */
  cropSynthetic(
    width: number,
    height: number,
    lens: 'front' | 'back',
  ): Promise<{ name: string; width: number; height: number; left: string; right: string }>;
  /** The lifecycle states the platform reported since the page loaded. */
  lifecycleStates(): AppLifecycleState[];
  /** Whether the camera is open (after the lifecycle stopped or restarted it). */
  cameraOpen(): boolean;
  /** The contour indices of the face mesh package itself (its eye connections), to check ours against. */
  packageEyeIndices(): { left: number[]; right: number[] } | null;
  close(): Promise<void>;
}
