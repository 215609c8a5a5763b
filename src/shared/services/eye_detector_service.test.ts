/*
 * Checks the geometry that decides whether an eye sits well in the guide box, with plain objects
 * in place of a camera and a detector. The first groups take the steps singly: the picture's
 * rotation, the mapping of detector points to the canvas, the box and width tests, and the choice
 * of face. The last group runs `frameEye`, which joins them and also carries the previous answer
 * over when there is nothing to judge.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription, CameraFrame, CameraLensDirection } from '@/platform/camera/camera';
import type { DetectedFace, DetectorInput, FacePoint } from '@/platform/face_mesh/face_mesh';
import { translateX, translateY } from '../widgets/coordinates_translator_android';
import { EyeDetectorService, frameEye, type RequestedEye } from './eye_detector_service';

const frame: CameraFrame = { image: {} as CanvasImageSource, width: 640, height: 480, timestamp: 0 };
const camera = (lensDirection: CameraLensDirection, sensorOrientation: number): CameraDescription => ({
  name: lensDirection,
  lensDirection,
  sensorOrientation,
});

describe('detector input from a frame', () => {
  // The rows fit a front lens adding the device's angle to the sensor's and other lenses
  // subtracting it, modulo 360. Front: 90 + 90 for landscapeLeft gives 180. External: 0 - 90 wraps
  // round to 270.
  it.each([
    ['front', 270, 'portraitUp', 270],
    ['front', 90, 'landscapeLeft', 180],
    ['back', 90, 'landscapeRight', 180],
    ['back', 90, 'portraitUp', 90],
    ['external', 0, 'landscapeLeft', 270],
    ['front', 0, 'portraitUp', 0],
  ] as const)('a %s camera at %i° with the device %s turns the picture %i°', (lens, sensor, orientation, rotation) => {
    const input = EyeDetectorService.inputImageFromCameraImage(camera(lens, sensor), orientation, frame);
    expect(input).toEqual({ image: frame.image, imageSize: { width: 640, height: 480 }, rotation });
  });

  it.each([
    ['an orientation outside the table', camera('front', 0), 'faceUp'],
    ['a rotation that is not a quarter turn', camera('front', 45), 'portraitUp'],
  ])('gives none for %s', (_, description, orientation) => {
    expect(EyeDetectorService.inputImageFromCameraImage(description, orientation, frame)).toBeUndefined();
  });
});

describe('detector points on the canvas', () => {
  const canvas = { width: 400, height: 800 };
  const image = { width: 1280, height: 720 };
  // A quarter turn swaps the picture's sides, so x is scaled by 400/720 and 180 lands at 100;
  // otherwise the factor is 400/1280 and 320 lands at 100, or at 400 - 100 = 300 when mirrored. An
  // x of 360 is the middle of 720, so it lands at 200 mirrored or not.
  it.each([
    [270, 'front', 360, 200],
    [270, 'back', 360, 200],
    [90, 'front', 360, 200],
    [90, 'back', 180, 100],
    [0, 'back', 320, 100],
    [0, 'front', 320, 300],
    [180, 'external', 320, 300],
  ] as const)('at %i° with a %s camera, x %i lands at %i', (rotation, lens, x, expected) => {
    expect(translateX(x, canvas, image, rotation, lens)).toBe(expected);
  });

  // The height follows the same swap: 640 * 800/1280 at a quarter turn and 360 * 800/720 otherwise
  // both give 400.
  it.each([
    [90, 640, 400],
    [270, 640, 400],
    [0, 360, 400],
    [180, 360, 400],
  ])('at %i°, y %i lands at %i', (rotation, y, expected) => {
    expect(translateY(y, canvas, image, rotation)).toBe(expected);
  });
});

describe('the guide box and the eye', () => {
  const box = { x: 250, y: 250 };
  // Around the centre (250, 250), a box of 300 by 100 spans x 100 to 400 and y 200 to 300, edges
  // included. One point outside fails the whole eye, and so does an empty list.
  it.each([
    [
      'points on the edges',
      [
        { x: 100, y: 200 },
        { x: 400, y: 300 },
      ],
      true,
    ],
    [
      'a point just outside',
      [
        { x: 250, y: 250 },
        { x: 400.01, y: 250 },
      ],
      false,
    ],
    ['no points', [], false],
  ])('%s: inside is %s', (_, points, inside) => {
    expect(EyeDetectorService.areEyeContoursInsideTheBox(points, box, 300, 100)).toBe(inside);
  });

  it('takes corners in one pass; an empty list keeps the start values', () => {
    expect(
      EyeDetectorService.getEyeCorners([
        { x: 3, y: 9 },
        { x: 7, y: 1 },
      ]),
    ).toEqual({ leastX: 3, leastY: 1, highestX: 7, highestY: 9 });
    expect(EyeDetectorService.getEyeCorners([])).toEqual({ leastX: 999999999.0, leastY: 999999999.0, highestX: 0, highestY: 0 });
  });

  // The ratio is (highestX - leastX) / box width: (220 - 100) / 300 = 0.4. With the least missing
  // it is 150 / 300, and with the highest missing (9999999 - 9999699) / 300 = 1.
  it.each([
    [{ leastX: 100, highestX: 220 }, 0.4],
    [{ highestX: 150 }, 0.5],
    [{ leastX: 9999699 }, 1],
  ])('width ratio of %o over a box 300 wide is %f (missing least 0, highest 9999999)', (corners, ratio) => {
    expect(EyeDetectorService.getEyeWidthRatio(corners, 300)).toBeCloseTo(ratio, 10);
  });
});

/**
 * The box is one unit high, so its width is its area.
 */
const face = (area: number, contours: DetectedFace['contours'] = {}): DetectedFace => ({
  boundingBox: { left: 0, top: 0, right: area, bottom: 1 },
  contours,
});

describe('the largest face', () => {
  it.each([
    [[5, 3, 4], 0],
    [[3, 5, 5], 2],
    [[4, 4], 1],
    [[2], 0],
  ])('of areas %j is number %i (the later of equal ones)', (areas, index) => {
    const faces = areas.map((area) => face(area));
    // Compared by identity, since faces of equal area have equal contents and would not show which
    // one was picked.
    expect(EyeDetectorService.getLargestFace(faces)).toBe(faces[index]);
  });
});

/** A contour running from x0 to x1 at height y, with a second row 10 below. */
const eyeRow = (x0: number, x1: number, y: number): FacePoint[] => [
  { x: x0, y },
  { x: (x0 + x1) / 2, y: y + 10 },
  { x: x1, y },
];

describe('framing one eye', () => {
  // Canvas and picture of one size with a back camera map points to themselves: the box is
  // centred at (250, 250), 300 wide (x 100 to 400) and 100 high (y 200 to 300).
  const input: DetectorInput = { image: {} as CanvasImageSource, imageSize: { width: 500, height: 500 }, rotation: 0 };
  const square = { width: 500, height: 500 };
  const frameOf = (faces: DetectedFace[], eye: RequestedEye, framedBefore = false, canvasSize = square) =>
    frameEye({ faces, eye, input, canvasSize, lensDirection: 'back', framedBefore });
  // 190 of the box's 300, about 0.63, and within its edges: this eye passes both tests.
  const wide = eyeRow(110, 300, 240);
  // 80 of 300, about 0.27: inside the box but too small.
  const narrow = eyeRow(200, 280, 240);
  // Wide enough at 200 of 300, but it starts at x 50, left of the box's edge at 100, so position
  // alone rules it out.
  const outside = eyeRow(50, 250, 240);

  // Both limits are strict: 130 to 250 is exactly 0.4 and fails, while 130 to 251 is about 0.403
  // and passes. 100 to 400 lies on the edges, which count as inside, yet its ratio of 1 is
  // refused.
  it.each([
    // The person's own side: the right eye is the detector's right-eye contour.
    ["the right eye from the detector's right-eye contour", 'RIGHT', { rightEye: wide, leftEye: outside }, true],
    ["the left eye from the detector's left-eye contour", 'LEFT', { rightEye: wide, leftEye: outside }, false],
    ['an eye that covers less than 0.4 of the box', 'RIGHT', { rightEye: narrow, leftEye: wide }, false],
    ['an eye of exactly 0.4 of the box', 'RIGHT', { rightEye: eyeRow(130, 250, 240), leftEye: wide }, false],
    ['an eye just over 0.4 of the box', 'RIGHT', { rightEye: eyeRow(130, 251, 240), leftEye: wide }, true],
    ['an eye of the whole box width', 'LEFT', { rightEye: wide, leftEye: eyeRow(100, 400, 240) }, false],
  ] as const)('%s: framed %s', (_, eye, contours, framed) => {
    const result = frameOf([face(10, contours)], eye);
    expect(result.framed).toBe(framed);
    // The points come back even when the eye is not framed, and equal the contour because this
    // setup maps points to themselves.
    expect(result.eyePoints).toEqual(eye === 'LEFT' ? contours.leftEye : contours.rightEye);
    expect(result.box).toEqual({ centre: { x: 250, y: 250 }, width: 300, height: 100 });
  });

  // The small face comes first and its eyes lie outside the box, so a true answer can come only
  // from the large one.
  it('uses the largest face', () => {
    const small = face(5, { leftEye: outside, rightEye: outside });
    const large = face(50, { rightEye: wide, leftEye: outside });
    expect(frameOf([small, large], 'RIGHT').framed).toBe(true);
  });

  // Both contours are needed, even the one not asked for: in the last row the right eye alone
  // would pass, yet its points are cleared and the earlier false stands.
  it.each([
    ['no face', [], true],
    ['a face without its right-eye contour', [face(10, { leftEye: wide })], true],
    ['a face without its left-eye contour', [face(10, { rightEye: wide })], false],
  ])('%s clears the points and keeps the previous answer', (_, faces, before) => {
    expect(frameOf(faces, 'RIGHT', before)).toMatchObject({ eyePoints: [], framed: before });
  });

  // A canvas of zero size scales every coordinate to 0, so an eye that would otherwise pass has no
  // width left.
  it('never frames before the canvas size is known', () => {
    const result = frameOf([face(10, { leftEye: wide, rightEye: wide })], 'RIGHT', false, { width: 0, height: 0 });
    expect(result.framed).toBe(false);
    expect(result.eyePoints.every((p) => p.x === 0 && p.y === 0)).toBe(true);
  });

  it('mirrors the points of a front camera onto its mirrored preview', () => {
    const result = frameEye({
      faces: [face(10, { rightEye: wide, leftEye: outside })],
      eye: 'RIGHT',
      input,
      canvasSize: square,
      lensDirection: 'front',
      framedBefore: false,
    });
    // Each x becomes 500 - x: 110, 205 and 300 turn into 390, 295 and 200. The width stays 190 and
    // the points stay inside the box, so the eye is still framed; mirroring does not swap which
    // contour is the right eye.
    expect(result.eyePoints.map((p) => p.x)).toEqual([390, 295, 200]);
    expect(result.framed).toBe(true);
  });
});
