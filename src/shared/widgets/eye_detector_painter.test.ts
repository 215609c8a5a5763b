/*
 * Checks the paint operations that the two camera overlay painters return for a fixed canvas,
 * without drawing anything. The expected lists depend on order: the eye guide returns four guide
 * lines, eight bracket lines, the points and then the shade, and the tests slice the result by
 * those positions.
 */
import { describe, expect, it } from 'vitest';
import { EyeDetectorPainter } from './eye_detector_painter';
import { FaceDistanceDectectorPainter } from './face_distance_painter';
import { cssColor, type PaintOp } from './paint_ops';
import type { Size } from './geometry';
import { argbPalette, palette } from '@/shared/theme/tokens';

const canvas = { width: 400, height: 800 };
/**
 * Flattens a line to [x1, y1, x2, y2] for compact comparison. Another kind of operation yields its
 * name instead, so a misplaced one shows up clearly in a failed assertion.
 */
const line = (op: PaintOp | undefined) => (op?.kind === 'line' ? [op.from.x, op.from.y, op.to.x, op.to.y] : op?.kind);

describe('the eye guide painter', () => {
  // The framing box of a 400 × 800 canvas: centre (200, 400), 240 × 160, so x 80 to 320 and y 320 to 480.
  const paint = (framed: boolean, sizes: Size[] = []) =>
    new EyeDetectorPainter([{ x: 150, y: 390 }], { x: 200, y: 400 }, 240, 160, framed, (size) => sizes.push(size)).paint(canvas);

  it('reports the canvas size first', () => {
    const sizes: Size[] = [];
    paint(false, sizes);
    expect(sizes).toEqual([canvas]);
  });

  it('draws guide lines across the canvas and 52 beyond the box, in white at 35 %', () => {
    const ops = paint(false);
    // The horizontal lines lie on the box's edges, 320 and 480. The vertical ones start at 320 -
    // 52 = 268 and end at 480 + 52 = 532.
    expect(ops.slice(0, 4).map(line)).toEqual([
      [0, 320, 400, 320],
      [0, 480, 400, 480],
      [80, 268, 80, 532],
      [320, 268, 320, 532],
    ]);
    expect(ops[0]).toMatchObject({ stroke: { color: argbPalette.white35, width: 1.5 } });
  });

  it.each([
    [true, argbPalette.green],
    [false, argbPalette.red],
  ])('draws 20-long corner brackets pointing inwards (framed %s: colour %s)', (framed, color) => {
    // Positions 4 to 11 hold two lines per corner, horizontal first, in the order top left, top
    // right, bottom left, bottom right.
    const brackets = paint(framed).slice(4, 12);
    expect(brackets.map(line)).toEqual([
      [80, 320, 100, 320],
      [80, 320, 80, 340],
      [320, 320, 300, 320],
      [320, 320, 320, 340],
      [80, 480, 100, 480],
      [80, 480, 80, 460],
      [320, 480, 300, 480],
      [320, 480, 320, 460],
    ]);
    for (const op of brackets) expect(op).toMatchObject({ stroke: { color, width: 4, cap: 'round', join: 'bevel' } });
  });

  it('draws the eye points in white, 5 wide, and shades all but a band of the box height plus 104', () => {
    const [points, shade] = paint(false).slice(12);
    expect(points).toEqual({ kind: 'points', points: [{ x: 150, y: 390 }], stroke: { color: argbPalette.white, width: 5, cap: 'square' } });
    // The band is 160 + 2 × 52 = 264 high and starts at 400 - 132 = 268. Under the even-odd rule
    // the area covered by both rectangles stays unfilled, which leaves the band clear.
    expect(shade).toEqual({
      kind: 'fillEvenOdd',
      color: argbPalette.black45,
      rects: [
        { left: 0, top: 0, width: 400, height: 800 },
        { left: 0, top: 268, width: 400, height: 264 },
      ],
    });
    // Ties the painter's ARGB colour to the CSS token of the same shade, so the two palettes
    // cannot drift apart unnoticed.
    expect(cssColor(argbPalette.black45)).toBe(palette.black45);
  });
});

describe('the distance painter', () => {
  it('reports the size, then draws the 0.7 box outline and the eye centres', () => {
    const sizes: Size[] = [];
    // The box is 0.7 of the canvas each way, 280 × 560, so its corner lies at 200 - 140 = 60 and
    // 400 - 280 = 120.
    const ops = new FaceDistanceDectectorPainter({ x: 200, y: 400 }, 280, 560, [{ x: 1, y: 2 }], (size) => sizes.push(size)).paint(canvas);
    expect(sizes).toEqual([canvas]);
    expect(ops).toEqual([
      { kind: 'strokeRect', rect: { left: 60, top: 120, width: 280, height: 560 }, stroke: { color: argbPalette.materialGreen, width: 3 } },
      { kind: 'points', points: [{ x: 1, y: 2 }], stroke: { color: argbPalette.teal, width: 5, cap: 'square' } },
    ]);
  });
});
