import { logger } from '@/core/services/logger';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { CameraError } from '@/platform/camera/camera';
import type { DetectedFace, DetectorInput, FaceMeshPlatform } from '@/platform/face_mesh/face_mesh';
import type { ImageCodec } from '@/platform/image/image_codec';
import { frameEye, framingBox, type RequestedEye } from '../services/eye_detector_service';
import { cropEyePhoto } from '../services/eye_photo_crop';
import { FaceFrameAnalyser } from '../services/face_frame_analyser';
import { EyeDetectorPainter } from '../widgets/eye_detector_painter';
import { zeroSize, type Point, type Size } from '../widgets/geometry';
import { CameraPageState, FrameRelay, type CameraPageDevices, type CameraPageHost } from './camera_page_state';

export const HOLD_STEADY_TEXT = 'Hold the camera steady...';
export const SWITCHING_LENS_TEXT = 'Switching Camera Lens';
/** How long the focus ring stays where the user tapped. */
export const FOCUS_RING_MS = 2000;

export interface AppCameraPageHost extends CameraPageHost {
  /** Shows the photo for confirmation; the photo to use, or undefined after Discard or back. */
  openPreview(photo: File): Promise<File | undefined>;
}

export interface AppCameraPageDevices extends CameraPageDevices {
  readonly faceMesh: FaceMeshPlatform;
  readonly imageCodec: ImageCodec;
}

export interface AppCameraPageOptions {
  readonly eye: RequestedEye;
  /** The optometrist frames by eye: no detection, the shutter always works, the largest pictures. */
  readonly isOptometrist: boolean;
  readonly texts: () => AppLocalizations;
  /** Now, in milliseconds (the photo's file name). */
  readonly now?: () => number;
}

/**
 * The eye camera page's state: the front camera (switchable), every third frame framed against
 * the guide box, and the shutter that works only while the requested eye is framed. A photo is
 * mirrored (front camera), cut to the middle band and confirmed on the preview before it goes out.
 */
export class AppCameraPageState extends CameraPageState {
  private _eye: RequestedEye;
  private _framed = false;
  private _eyePoints: readonly Point[] = [];
  private canvasSize: Size = zeroSize;
  private _painter: EyeDetectorPainter | undefined;
  private _focusRing: Point | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private capturing = false;

  constructor(
    private readonly eyeDevices: AppCameraPageDevices,
    protected override readonly host: AppCameraPageHost,
    private readonly options: AppCameraPageOptions,
  ) {
    const frames = new FrameRelay();
    super(eyeDevices, host, {
      lens: 'front',
      resolution: options.isOptometrist ? 'max' : 'veryHigh',
      analyser: options.isOptometrist ? undefined : new FaceFrameAnalyser(eyeDevices.faceMesh, frames.relay),
    });
    frames.target = (faces, input) => this.onFaces(faces, input);
    this._eye = options.eye;
  }

  get eye(): RequestedEye {
    return this._eye;
  }
  get framed(): boolean {
    return this._framed;
  }
  get eyePoints(): readonly Point[] {
    return this._eyePoints;
  }
  /** The guide over the preview; none before the first analysed frame, and never for the optometrist. */
  get painter(): EyeDetectorPainter | undefined {
    return this._painter;
  }
  get focusRing(): Point | undefined {
    return this._focusRing;
  }
  get isOptometrist(): boolean {
    return this.options.isOptometrist;
  }
  get canTakePicture(): boolean {
    return this.isOptometrist || this._framed;
  }

  /**
   * The caller asks for another eye. It starts unframed: the last frame's answer was about the
   * other eye, and a shutter left enabled would take the wrong one.
   */
  setEye(eye: RequestedEye): void {
    if (eye === this._eye) return;
    this._eye = eye;
    this._framed = false;
    this._eyePoints = [];
    if (this._painter) this._painter = this.newPainter([], false);
    this.notifyListeners();
  }

  /** The shutter: a photo while framed (always for the optometrist), else nothing; undefined when none was confirmed. */
  async shutter(): Promise<{ readonly taken: boolean; readonly photo: File | undefined }> {
    if (!this.canTakePicture || this.capturing) return { taken: false, photo: undefined };
    this.capturing = true;
    try {
      return { taken: true, photo: await this.takePicture() };
    } finally {
      this.capturing = false;
    }
  }

  async toggleCamera(): Promise<void> {
    if (!this.controller?.isInitialized) return;
    this.setLoading(true, SWITCHING_LENS_TEXT);
    this.feed.switchLens();
    await this.stopLiveFeed();
    if (this.isShown) await this.permissionStart();
  }

  /** A tap at `point` of the page body, over `framePoint` of the frame: a ring there for 2 s and the camera's focus on that point. */
  tapToFocus(point: Point, framePoint: Point): void {
    if (!this.controller?.isInitialized) return;
    this._focusRing = point;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this._focusRing = undefined;
      this.notifyListeners();
    }, FOCUS_RING_MS);
    this.notifyListeners();
    this.focusOn(framePoint);
  }

  override dispose(): void {
    clearTimeout(this.focusTimer);
    super.dispose();
  }

  protected permissionRefusedText(): string {
    return this.options.texts().permissionNotGranted;
  }

  protected startFailedText(): string {
    return this.options.texts().appCameraNotFound;
  }

  private async takePicture(): Promise<File | undefined> {
    this.setLoading(true, HOLD_STEADY_TEXT);
    try {
      const controller = this.controller;
      const still = controller?.isInitialized ? await controller.takePicture() : undefined;
      const photo = still && (await cropEyePhoto(this.eyeDevices.imageCodec, still, this.lensDirection, this.options.now?.()));
      if (!photo) {
        this.setLoading(false);
        return undefined;
      }
      await this.stopLiveFeed();
      if (!this.isShown) return undefined;
      const answer = await this.host.openPreview(photo);
      // The camera is open again before the caller hears of the photo.
      if (this.isShown) await this.permissionStart();
      return answer;
    } catch (error) {
      logger.e(`The photo could not be taken: ${String(error)}`, { error });
      this.setLoading(false);
      const texts = this.options.texts();
      this.host.toast(error instanceof CameraError ? texts.appCameraNotFound : texts.appCameraException);
      return undefined;
    }
  }

  private onFaces(faces: readonly DetectedFace[], input: DetectorInput): void {
    if (!this.isShown) return;
    const result = frameEye({
      faces,
      eye: this._eye,
      input,
      canvasSize: this.canvasSize,
      lensDirection: this.lensDirection,
      framedBefore: this._framed,
    });
    this._eyePoints = result.eyePoints;
    this._framed = result.framed;
    this._painter = this.newPainter(result.eyePoints, result.framed);
    this.notifyListeners();
  }

  private newPainter(points: readonly Point[], framed: boolean): EyeDetectorPainter {
    const box = framingBox(this.canvasSize);
    // The painter tells the size it was drawn at; the next frame is framed against it.
    return new EyeDetectorPainter(points, box.centre, box.width, box.height, framed, (size) => (this.canvasSize = size));
  }
}
