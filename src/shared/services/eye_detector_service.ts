import type { CameraDescription, CameraFrame, CameraLensDirection, DeviceOrientation } from '@/platform/camera/camera';
import type { DetectedFace, DetectorInput, FacePoint } from '@/platform/face_mesh/face_mesh';
import { translateX, translateY } from '../widgets/coordinates_translator_android';
import type { Point, Size } from '../widgets/geometry';

/** Degrees that undo each screen orientation; any other orientation gives no detector input. */
const _orientations: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
};

const isRotation = (degrees: number): degrees is DetectorInput['rotation'] =>
  degrees === 0 || degrees === 90 || degrees === 180 || degrees === 270;

/** The smallest and largest x and y of an eye's points. */
export interface EyeCorners {
  readonly leastX?: number;
  readonly leastY?: number;
  readonly highestX?: number;
  readonly highestY?: number;
}

/** The guide box on the preview canvas. */
export interface GuideBox {
  readonly centre: Point;
  readonly width: number;
  readonly height: number;
}

/** The eye the page photographs, as the triage names it (LEFT, RIGHT). */
export type RequestedEye = 'LEFT' | 'RIGHT' | 'BOTH';

/** Where the running minima and maxima of a point list start. */
const LEAST_START = 999999999.0;
const HIGHEST_START = 0;
/** A missing "highestX" in the width ratio. */
const MISSING_HIGHEST_X = 9999999;

/** The eye must fill more than this share of the box width, and less than all of it. */
const MIN_EYE_WIDTH_RATIO = 0.4;
const MAX_EYE_WIDTH_RATIO = 1.0;

/** Running minima and maxima of x and y, starting at 999999999.0 and 0. */
export function pointExtremes(points: readonly Point[]): { leastX: number; leastY: number; highestX: number; highestY: number } {
  let leastX = LEAST_START;
  let leastY = LEAST_START;
  let highestX = HIGHEST_START;
  let highestY = HIGHEST_START;
  for (const { x, y } of points) {
    leastX = Math.min(leastX, x);
    leastY = Math.min(leastY, y);
    highestX = Math.max(highestX, x);
    highestY = Math.max(highestY, y);
  }
  return { leastX, leastY, highestX, highestY };
}

/** Frames → detector input, detector points → canvas, and an eye's points against the guide box. Stateless. */
export const EyeDetectorService = {
  /** The detector input for `frame`, or undefined when the orientation or the rotation is not one the detector takes. */
  inputImageFromCameraImage(camera: CameraDescription, deviceOrientation: string, frame: CameraFrame): DetectorInput | undefined {
    const compensation = (_orientations as Readonly<Record<string, number>>)[deviceOrientation];
    if (compensation === undefined) return undefined;
    const rotation =
      camera.lensDirection === 'front'
        ? (camera.sensorOrientation + compensation) % 360
        : (camera.sensorOrientation - compensation + 360) % 360;
    if (!isRotation(rotation)) return undefined;
    return { image: frame.image, imageSize: { width: frame.width, height: frame.height }, rotation };
  },

  translator(point: FacePoint, input: DetectorInput, canvasSize: Size, lensDirection: CameraLensDirection): Point {
    return {
      x: translateX(point.x, canvasSize, input.imageSize, input.rotation, lensDirection),
      y: translateY(point.y, canvasSize, input.imageSize, input.rotation),
    };
  },

  /** The face with the largest bounding box; of equal ones the later. `faces` must not be empty. */
  getLargestFace(faces: readonly DetectedFace[]): DetectedFace {
    const area = ({ boundingBox: b }: DetectedFace) => (b.right - b.left) * (b.bottom - b.top);
    const [first, ...rest] = faces;
    if (!first) throw new Error('getLargestFace needs at least one face');
    return rest.reduce((kept, face) => (area(kept) > area(face) ? kept : face), first);
  },

  /** True when every point lies in the box, edges included; an empty list is never inside. */
  areEyeContoursInsideTheBox(points: readonly Point[], centre: Point, boxWidth: number, boxHeight: number): boolean {
    if (points.length === 0) return false;
    const left = centre.x - boxWidth / 2;
    const right = centre.x + boxWidth / 2;
    const top = centre.y - boxHeight / 2;
    const bottom = centre.y + boxHeight / 2;
    return points.every(({ x, y }) => left <= x && x <= right && top <= y && y <= bottom);
  },

  getEyeCorners(points: readonly Point[]): EyeCorners {
    return pointExtremes(points);
  },

  getEyeWidthRatio(corners: EyeCorners, boxWidth: number): number {
    return ((corners.highestX ?? MISSING_HIGHEST_X) - (corners.leastX ?? 0)) / boxWidth;
  },
};

/** The middle of the canvas, 0.6 of its width and 0.2 of its height. */
export function framingBox(canvasSize: Size): GuideBox {
  return {
    centre: { x: canvasSize.width * 0.5, y: canvasSize.height * 0.5 },
    width: canvasSize.width * 0.6,
    height: canvasSize.height * 0.2,
  };
}

export interface FramingResult {
  /** The requested eye's points on the canvas; empty when the frame had no usable face. */
  readonly eyePoints: readonly Point[];
  /** Whether the eye is framed; a frame without a usable face keeps the previous answer. */
  readonly framed: boolean;
  readonly box: GuideBox;
}

/**
 * Decides from one analysed frame whether the requested eye sits in the guide box. The face mesh
 * names its contours from the person's own side, and reads the camera's unmirrored frames of
 * either lens, so the person's right eye is its right-eye contour whatever the preview mirrors.
 */
export function frameEye(args: {
  readonly faces: readonly DetectedFace[];
  readonly eye: RequestedEye;
  readonly input: DetectorInput;
  /** The size the painter last reported; zero before the first paint, so nothing is framed yet. */
  readonly canvasSize: Size;
  readonly lensDirection: CameraLensDirection;
  readonly framedBefore: boolean;
}): FramingResult {
  const box = framingBox(args.canvasSize);
  const face = args.faces.length > 0 ? EyeDetectorService.getLargestFace(args.faces) : undefined;
  const left = face?.contours.leftEye;
  const right = face?.contours.rightEye;
  if (!left || !right) return { eyePoints: [], framed: args.framedBefore, box };
  const contour = args.eye === 'LEFT' ? left : right;
  const eyePoints = contour.map((point) => EyeDetectorService.translator(point, args.input, args.canvasSize, args.lensDirection));
  const ratio = EyeDetectorService.getEyeWidthRatio(EyeDetectorService.getEyeCorners(eyePoints), box.width);
  const framed =
    EyeDetectorService.areEyeContoursInsideTheBox(eyePoints, box.centre, box.width, box.height) &&
    ratio > MIN_EYE_WIDTH_RATIO &&
    ratio < MAX_EYE_WIDTH_RATIO;
  return { eyePoints, framed, box };
}
