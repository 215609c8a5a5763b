/*
 * Checks the distance arithmetic on bare points first, then the path of one frame's faces through
 * selection, eye centres and the box into that arithmetic. The numbers are chosen so that the 63
 * mm eye spacing cancels: with 63 px between the eyes, focal length 3.0 and a 4.8 sensor side over
 * 640 px give 3.0 × 640 / 4.8 = 400 mm, hence the recurring 40 cm.
 */
import { describe, expect, it } from 'vitest';
import type { CameraInfo } from '@/platform/camera_info/camera_info';
import type { DetectedFace, DetectorInput, FacePoint } from '@/platform/face_mesh/face_mesh';
import { FaceDistanceDetectorServiceAndroid as service, measureFaceDistance } from './face_distance_detector_service_android';

describe('the distance to the screen', () => {
  // The width decides when dx >= dy, ties included. A gap of 56 px gives 3.0 × 63 / 4.8 × 640 / 56
  // = 450 mm and one of 72 px gives 350 mm: the wider the gap, the nearer the face.
  it.each([
    [63, 5, 40],
    [56, 5, 45],
    [72, 5, 35],
    [63, 63, 40],
  ])('eyes %i px apart across (and %i px down) a 640-wide frame, f 3.0, sensor 4.8: %i cm', (dx, dy, cm) => {
    expect(service.calculateDistanceToScreen(480, 640, { x: 300, y: 200 }, { x: 300 + dx, y: 200 + dy }, 3.0, 4.8, 3.6)).toBe(cm);
  });

  it('uses the sensor height and the frame height when the eyes lie further apart down the frame', () => {
    // Here dy is 63 and dx only 5, so 640 and 4.8 are read from the height arguments; the width
    // pair would give 5040 mm instead of 400.
    expect(service.calculateDistanceToScreen(640, 480, { x: 10, y: 100 }, { x: 15, y: 163 }, 3.0, 3.6, 4.8)).toBe(40);
  });

  // Focal length 1 and sensor sides of 63 leave width / dx as the millimetres: 25 mm is 2.5 cm and
  // becomes 3, where rounding halves to even would give 2.
  it.each([
    [25, 1, 3],
    [35, 1, 4],
    [15, 1, 2],
  ])('rounds halves away from zero (width %i, dx %i → %i)', (width, dx, cm) => {
    expect(service.calculateDistanceToScreen(1, width, { x: 0, y: 0 }, { x: dx, y: 0 }, 1, 63, 63)).toBe(cm);
  });

  it('gives none for eyes on one point', () => {
    expect(service.calculateDistanceToScreen(480, 640, { x: 5, y: 5 }, { x: 5, y: 5 }, 3, 4.8, 3.6)).toBeUndefined();
  });

  it('takes the centre of an eye contour from its extremes', () => {
    expect(
      service.getEyeLandmark([
        { x: 10, y: 4 },
        { x: 30, y: 8 },
        { x: 20, y: 0 },
      ]),
    ).toEqual({ x: 20, y: 4 });
  });
});

describe('measuring one frame', () => {
  const input: DetectorInput = { image: {} as CanvasImageSource, imageSize: { width: 640.7, height: 480.2 }, rotation: 0 };
  const info: CameraInfo = { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6, isEstimate: false };
  // Two opposite corners are enough, because getEyeLandmark reads only the extremes; their
  // midpoint is (cx, cy).
  const eye = (cx: number, cy: number): FacePoint[] => [
    { x: cx - 10, y: cy - 3 },
    { x: cx + 10, y: cy + 3 },
  ];
  /** A face whose eye centres lie 63 px apart around `cx`. */
  const faceAt = (cx: number, cy: number, area = 100): DetectedFace => ({
    boundingBox: { left: 0, top: 0, right: area, bottom: 1 },
    contours: { leftEye: eye(cx + 31.5, cy), rightEye: eye(cx - 31.5, cy) },
  });
  const measure = (faces: DetectedFace[], canvasSize = { width: 0, height: 0 }) =>
    measureFaceDistance({ faces, input, canvasSize, cameraInfo: info });

  it('measures any face before the overlay has been painted, even at the edge of the picture', () => {
    expect(measure([faceAt(40, 20)]).distance).toBe(40);
  });

  it('measures only eyes inside the central box once the canvas size is known', () => {
    const canvas = { width: 640, height: 480 };
    // Mirrored onto the canvas: x 320 ± 31.5 lies in the box (96 to 544); x 40 gives 600, outside.
    expect(measure([faceAt(320, 240)], canvas)).toMatchObject({ distance: 40, box: { width: 448, height: 336 } });
    const outside = measure([faceAt(40, 240)], canvas);
    expect(outside.distance).toBeUndefined();
    // The eye centres at x 71.5 and 8.5 are mirrored to about 569 and 632, left eye first. They
    // are returned although the distance is withheld, so the overlay can still show them.
    expect(outside.eyePoints?.map((p) => Math.round(p.x))).toEqual([569, 632]);
  });

  it('takes the largest face', () => {
    // Eyes 72 px apart give 35 cm, where the smaller face would give 40. The larger face comes
    // second in the list, so taking the first one would fail.
    const near = { ...faceAt(320, 240, 900), contours: { leftEye: eye(356, 240), rightEye: eye(284, 240) } };
    expect(measure([faceAt(320, 240, 100), near]).distance).toBe(35);
  });

  it.each([
    ['no face', [], []],
    ['a face without an eye contour', [{ ...faceAt(320, 240), contours: { leftEye: eye(1, 1) } }], undefined],
  ])('%s gives no distance (eye points: %j, undefined = kept)', (_, faces, eyePoints) => {
    const result = measure(faces);
    expect(result.distance).toBeUndefined();
    expect(result.eyePoints).toEqual(eyePoints);
  });
});
