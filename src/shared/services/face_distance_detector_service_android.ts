import { coreRoot } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import type { CameraDescription, CameraFrame, DeviceOrientation } from '@/platform/camera/camera';
import type { CameraInfo } from '@/platform/camera_info/camera_info';
import type { DetectedFace, DetectorInput, FacePoint } from '@/platform/face_mesh/face_mesh';
import type { Point, Size } from '../widgets/geometry';
import { EyeDetectorService, pointExtremes, type GuideBox } from './eye_detector_service';

/** The distance between the centres of two adult eyes, in millimetres. */
const EYE_SPACING_MM = 63;

/** Rounds to the nearest integer, halves away from zero. */
const roundHalfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** Face-to-screen distance from the two eye centres in a front-camera frame. */
export const FaceDistanceDetectorServiceAndroid = {
  /**
   * The camera's focal length and sensor size for frames of `frameSize`. A failure is logged and
   * gives undefined, which stops the measurement.
   */
  async getCameraInfo(frameSize: Size): Promise<CameraInfo | undefined> {
    try {
      return await coreRoot().platform.cameraInfo.getCameraInfo(frameSize);
    } catch (error) {
      logger.e(`Error getting camera info: ${String(error)}`, { error });
      return undefined;
    }
  },

  /**
   * Whole centimetres from the camera to eyes `first` and `second` (image pixels). The axis on which
   * the eyes lie further apart decides the sensor side. Undefined when both centres coincide.
   */
  calculateDistanceToScreen(
    imageHeight: number,
    imageWidth: number,
    first: Point,
    second: Point,
    focalLength: number,
    sensorWidth: number,
    sensorHeight: number,
  ): number | undefined {
    const dx = Math.abs(first.x - second.x);
    const dy = Math.abs(first.y - second.y);
    if (dx === 0 && dy === 0) return undefined;
    const millimetres =
      dx >= dy
        ? focalLength * (EYE_SPACING_MM / sensorWidth) * (imageWidth / dx)
        : focalLength * (EYE_SPACING_MM / sensorHeight) * (imageHeight / dy);
    return roundHalfAwayFromZero(millimetres / 10);
  },

  /** The centre of an eye contour's bounding box. */
  getEyeLandmark(points: readonly FacePoint[]): Point {
    const { leastX, leastY, highestX, highestY } = pointExtremes(points);
    return { x: (leastX + highestX) / 2, y: (leastY + highestY) / 2 };
  },

  getLargestFace: (faces: readonly DetectedFace[]) => EyeDetectorService.getLargestFace(faces),

  inputImageFromCameraImage: (camera: CameraDescription, deviceOrientation: DeviceOrientation, frame: CameraFrame) =>
    EyeDetectorService.inputImageFromCameraImage(camera, deviceOrientation, frame),

  /** The distance check always runs on the front camera, so x is mirrored as its preview is. */
  translator: (point: FacePoint, input: DetectorInput, canvasSize: Size) =>
    EyeDetectorService.translator(point, input, canvasSize, 'front'),
};

/** The measuring box: the middle of the canvas, 0.7 of its width and of its height. */
export function measuringBox(canvasSize: Size): GuideBox {
  return {
    centre: { x: canvasSize.width * 0.5, y: canvasSize.height * 0.5 },
    width: canvasSize.width * 0.7,
    height: canvasSize.height * 0.7,
  };
}

export interface DistanceMeasurement {
  /** Whole centimetres, or undefined when this frame gives none. */
  readonly distance: number | undefined;
  /** The two eye centres on the canvas; undefined when they stay as they were. */
  readonly eyePoints: readonly Point[] | undefined;
  readonly box: GuideBox;
}

/**
 * The distance from one analysed frame. Until the overlay has been painted the canvas is zero, the
 * box shrinks to the point (0, 0) and every translated centre lies on it: any face with both eye
 * contours is then measured, wherever it is (the test cards never paint the overlay).
 */
export function measureFaceDistance(args: {
  readonly faces: readonly DetectedFace[];
  readonly input: DetectorInput;
  readonly canvasSize: Size;
  readonly cameraInfo: CameraInfo;
}): DistanceMeasurement {
  const service = FaceDistanceDetectorServiceAndroid;
  const box = measuringBox(args.canvasSize);
  if (args.faces.length === 0) return { distance: undefined, eyePoints: [], box };
  const face = service.getLargestFace(args.faces);
  const { leftEye, rightEye } = face.contours;
  if (!leftEye || !rightEye) return { distance: undefined, eyePoints: undefined, box };
  const left = service.getEyeLandmark(leftEye);
  const right = service.getEyeLandmark(rightEye);
  const eyePoints = [service.translator(left, args.input, args.canvasSize), service.translator(right, args.input, args.canvasSize)];
  if (!EyeDetectorService.areEyeContoursInsideTheBox(eyePoints, box.centre, box.width, box.height)) {
    return { distance: undefined, eyePoints, box };
  }
  const { width, height } = args.input.imageSize;
  const { focalLength, sensorX, sensorY } = args.cameraInfo;
  const distance = service.calculateDistanceToScreen(Math.trunc(height), Math.trunc(width), left, right, focalLength, sensorX, sensorY);
  return { distance, eyePoints, box };
}
