import type { CameraInfo } from '@/platform/camera_info/camera_info';
import type { DetectedFace, DetectorInput, FaceMeshPlatform } from '@/platform/face_mesh/face_mesh';
import { FaceDistanceDetectorServiceAndroid, measureFaceDistance } from '../services/face_distance_detector_service_android';
import { FaceFrameAnalyser } from '../services/face_frame_analyser';
import { FaceDistanceDectectorPainter } from '../widgets/face_distance_painter';
import { zeroSize, type Point, type Size } from '../widgets/geometry';
import { CameraPageState, FrameRelay, type CameraPageDevices, type CameraPageHost } from './camera_page_state';

export const PERMISSION_NOT_GRANTED_TEXT = 'Permission not granted';
export const SERVICE_NOT_AVAILABLE_TEXT = 'Service not available';

/**
 * Where the measured distance goes (the acuity tests' distance holder, which the test cards read).
 * The measuring component clears it when it starts and when it stops, so no answer is ever taken
 * on a distance measured before.
 */
export interface DistancePublisher {
  /** Whole centimetres of the last analysed frame, 0 when it gave none. */
  publish(distance: number): void;
  /** Back to "no face measured". */
  clear(): void;
}

export interface FaceDistanceDevices extends CameraPageDevices {
  readonly faceMesh: FaceMeshPlatform;
}

/**
 * The face-to-screen distance from the front camera: every third frame, the two eye centres
 * and the camera's focal length and sensor size give the distance in whole centimetres.
 */
export class FaceDistanceDetectorState extends CameraPageState {
  private cameraInfo: CameraInfo | undefined;
  private _distance: number | undefined;
  private eyePoints: readonly Point[] = [];
  private canvasSize: Size = zeroSize;
  private _overlay: FaceDistanceDectectorPainter | undefined;

  constructor(
    devices: FaceDistanceDevices,
    host: CameraPageHost,
    private readonly publisher: DistancePublisher,
  ) {
    const frames = new FrameRelay();
    super(devices, host, { lens: 'front', resolution: 'high', analyser: new FaceFrameAnalyser(devices.faceMesh, frames.relay) });
    frames.target = (faces, input) => this.onFaces(faces, input);
  }

  /** Whole centimetres from the last analysed frame; undefined when it measured none. */
  get distance(): number | undefined {
    return this._distance;
  }

  /** The measuring box and the eye centres; none before the first analysed frame. */
  get overlay(): FaceDistanceDectectorPainter | undefined {
    return this._overlay;
  }

  /** The content can be built: the camera is open and not stopping. */
  get isReady(): boolean {
    return this.isCameraReady && !this.isLoading;
  }

  override async stopLiveFeed(): Promise<void> {
    this.cameraInfo = undefined;
    this._distance = undefined;
    this.publisher.clear();
    await super.stopLiveFeed();
  }

  protected override async startCamera(): Promise<void> {
    this.publisher.clear();
    const controller = await this.feed.start();
    const info = await FaceDistanceDetectorServiceAndroid.getCameraInfo(controller.previewSize);
    if (!info) throw new Error('Camera info not available');
    this.cameraInfo = info;
  }

  protected override onPause(): void {
    this.setLoading(true);
  }

  protected permissionRefusedText(): string {
    return PERMISSION_NOT_GRANTED_TEXT;
  }

  protected startFailedText(): string {
    return SERVICE_NOT_AVAILABLE_TEXT;
  }

  private onFaces(faces: readonly DetectedFace[], input: DetectorInput): void {
    const cameraInfo = this.cameraInfo;
    // Frames that come before the camera info is read are not measured.
    if (!this.isShown || !cameraInfo) return;
    const measured = measureFaceDistance({ faces, input, canvasSize: this.canvasSize, cameraInfo });
    this._distance = measured.distance;
    if (measured.eyePoints) this.eyePoints = measured.eyePoints;
    this.publisher.publish(measured.distance ?? 0);
    const { centre, width, height } = measured.box;
    this._overlay = new FaceDistanceDectectorPainter(centre, width, height, this.eyePoints, (size) => (this.canvasSize = size));
    this.notifyListeners();
  }
}
