import type { AppLocalizations } from '@/l10n/app_localizations';
import type { FaceMeshPlatform, DetectedFace, DetectorInput } from '@/platform/face_mesh/face_mesh';
import { CameraPageState, FrameRelay, type CameraPageDevices, type CameraPageHost } from '@/shared/pages/camera_page_state';
import type { Point } from '@/shared/widgets/geometry';
import { frameEye, framingBox } from '@/shared/services/eye_detector_service';
import { FaceFrameAnalyser } from '@/shared/services/face_frame_analyser';
import { EyeDetectorPainter } from '@/shared/widgets/eye_detector_painter';
import { logger } from '@/core/services/logger';
import { CameraError } from '@/platform/camera/camera';

export interface PatientEyeCaptureHost extends CameraPageHost {
  /** Tells the user the camera did not start; the page stays on its spinner until they go back. */
  showCameraNotFound(): void;
}

/**
 * The scan's camera: the front lens, the eye asked for framed in the guide, and a shutter that
 * works only while it is; the still is kept as the camera took it, and the camera is released.
 */
export class PatientEyeCaptureState extends CameraPageState {
  private _framed = false;
  private _painter: EyeDetectorPainter | undefined;
  private canvasSize = { width: 0, height: 0 };
  private taking = false;
  private _cameraNotFound = false;
  private _tappedPoint: Point | undefined;

  constructor(
    devices: CameraPageDevices & { readonly faceMesh: FaceMeshPlatform },
    protected override readonly host: PatientEyeCaptureHost,
    private readonly eye: 'LEFT' | 'RIGHT',
    private readonly texts: () => AppLocalizations,
  ) {
    const frames = new FrameRelay();
    super(devices, host, { lens: 'front', resolution: 'high', analyser: new FaceFrameAnalyser(devices.faceMesh, frames.relay) });
    frames.target = (faces, input) => this.onFaces(faces, input);
  }

  get framed(): boolean {
    return this._framed;
  }
  get painter(): EyeDetectorPainter | undefined {
    return this._painter;
  }
  get isTaking(): boolean {
    return this.taking;
  }
  /** The camera did not start: the page shows its spinner, not the camera. */
  get cameraNotFound(): boolean {
    return this._cameraNotFound;
  }
  get tappedPoint(): Point | undefined {
    return this._tappedPoint;
  }

  /** A tap on the picture at `point` (each coordinate 0 to 1 of the frame): the camera focuses there; no ring. */
  tapToFocus(point: Point): void {
    if (!this.controller?.isInitialized) return;
    this._tappedPoint = point;
    this.focusOn(point);
  }

  /** The still as taken, or undefined (not framed, already taking, or the camera failed). */
  async takePicture(now: number = Date.now()): Promise<File | undefined> {
    const controller = this.controller;
    if (!this._framed || this.taking) return undefined;
    if (!controller?.isInitialized) {
      this.host.toast('Error: select a camera first.');
      return undefined;
    }
    this.taking = true;
    this.notifyListeners();
    try {
      const still = await controller.takePicture();
      await this.stopLiveFeed();
      return new File([still], `eye_scan_${now}.jpg`, { type: still.type || 'image/jpeg' });
    } catch (error) {
      logger.e(`The scan photo could not be taken: ${String(error)}`, { error });
      this.host.toast(error instanceof Error ? error.message : String(error));
      return undefined;
    } finally {
      this.taking = false;
      this.notifyListeners();
    }
  }

  protected permissionRefusedText(): string {
    return this.texts().permissionNotGranted;
  }

  protected startFailedText(): string {
    return this.texts().appCameraNotFound;
  }

  protected override async startCamera(): Promise<void> {
    await super.startCamera();
    if (!this.controller?.isInitialized) throw new CameraError('notReadable', 'The camera opened but is not ready');
    this._cameraNotFound = false;
  }

  protected override onStartFailed(): void {
    this._cameraNotFound = true;
    this.notifyListeners();
    this.host.showCameraNotFound();
  }

  private onFaces(faces: readonly DetectedFace[], input: DetectorInput): void {
    if (!this.isShown) return;
    // The scan frames by the detector's first face.
    const first = faces.slice(0, 1);
    const result = frameEye({
      faces: first,
      eye: this.eye,
      input,
      canvasSize: this.canvasSize,
      lensDirection: this.lensDirection,
      framedBefore: this._framed,
    });
    this._framed = result.framed;
    this._painter = this.newPainter(result.eyePoints, result.framed);
    this.notifyListeners();
  }

  private newPainter(points: readonly Point[], framed: boolean): EyeDetectorPainter {
    const box = framingBox(this.canvasSize);
    return new EyeDetectorPainter(points, box.centre, box.width, box.height, framed, (size) => (this.canvasSize = size));
  }
}
