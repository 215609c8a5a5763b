import type { Point, Size } from './geometry';
import type { PaintOp, Painter, StrokeStyle } from './paint_ops';
import { argbPalette } from '@/shared/theme/tokens';

const GUIDE_LINE: StrokeStyle = { color: argbPalette.white35, width: 1.5 };
const BRACKET_LENGTH = 20;
const BRACKET_WIDTH = 4;
const FRAMED_COLOR = argbPalette.green;
const NOT_FRAMED_COLOR = argbPalette.red;
const EYE_POINT: StrokeStyle = { color: argbPalette.white, width: 5, cap: 'square' };
/** The vertical guide lines, and the clear band, reach this far above and below the box. */
const BAND_MARGIN = 52;
const SHADE_COLOR = argbPalette.black45;

/**
 * The guide over the eye camera's preview: guide lines, corner brackets (green when framed), the
 * eye's points and a shade above and below the box's band. Owns nothing; `onSize` receives the
 * canvas size at every paint.
 */
export class EyeDetectorPainter implements Painter {
  constructor(
    readonly eyePoints: readonly Point[],
    readonly boxCenter: Point,
    readonly boxWidth: number,
    readonly boxHeight: number,
    readonly isFramed: boolean,
    readonly onSize: (size: Size) => void,
  ) {}

  paint(size: Size): readonly PaintOp[] {
    this.onSize(size);
    const { x: cx, y: cy } = this.boxCenter;
    const w = this.boxWidth;
    const h = this.boxHeight;
    const top = cy - h / 2;
    const bottom = cy + h / 2;
    const left = cx - w / 2;
    const right = cx + w / 2;

    const guide = (from: Point, to: Point): PaintOp => ({ kind: 'line', from, to, stroke: GUIDE_LINE });
    const bracket: StrokeStyle = {
      color: this.isFramed ? FRAMED_COLOR : NOT_FRAMED_COLOR,
      width: BRACKET_WIDTH,
      cap: 'round',
      join: 'bevel',
    };
    const corners: readonly [number, number, number, number][] = [
      // corner x, corner y, direction along x, direction along y (towards the inside)
      [left, top, 1, 1],
      [right, top, -1, 1],
      [left, bottom, 1, -1],
      [right, bottom, -1, -1],
    ];
    const brackets = corners.flatMap(([x, y, dx, dy]): PaintOp[] => [
      { kind: 'line', from: { x, y }, to: { x: x + dx * BRACKET_LENGTH, y }, stroke: bracket },
      { kind: 'line', from: { x, y }, to: { x, y: y + dy * BRACKET_LENGTH }, stroke: bracket },
    ]);
    const bandHeight = h + 2 * BAND_MARGIN;
    return [
      guide({ x: 0, y: top }, { x: size.width, y: top }),
      guide({ x: 0, y: bottom }, { x: size.width, y: bottom }),
      guide({ x: left, y: top - BAND_MARGIN }, { x: left, y: bottom + BAND_MARGIN }),
      guide({ x: right, y: top - BAND_MARGIN }, { x: right, y: bottom + BAND_MARGIN }),
      ...brackets,
      { kind: 'points', points: this.eyePoints, stroke: EYE_POINT },
      {
        kind: 'fillEvenOdd',
        color: SHADE_COLOR,
        rects: [
          { left: 0, top: 0, width: size.width, height: size.height },
          { left: 0, top: cy - bandHeight / 2, width: size.width, height: bandHeight },
        ],
      },
    ];
  }
}
