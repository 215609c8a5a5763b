/*
 * Turns a box given by its centre and size, plus a list of points, into paint operations, and
 * reports the canvas size to a callback at each paint.
 */
import type { Point, Size } from './geometry';
import type { PaintOp, Painter } from './paint_ops';
import { argbPalette } from '@/shared/theme/tokens';

/** The measuring box and the two eye centres over the distance check's camera picture. */
export class FaceDistanceDectectorPainter implements Painter {
  constructor(
    readonly boxCenter: Point,
    readonly boxWidth: number,
    readonly boxHeight: number,
    readonly eyePoints: readonly Point[],
    readonly onSize: (size: Size) => void,
  ) {}

  /**
   * `size` is only passed on, never used for scaling, so the box and points must already be in
   * canvas coordinates.
   */
  paint(size: Size): readonly PaintOp[] {
    this.onSize(size);
    return [
      {
        kind: 'strokeRect',
        rect: {
          left: this.boxCenter.x - this.boxWidth / 2,
          top: this.boxCenter.y - this.boxHeight / 2,
          width: this.boxWidth,
          height: this.boxHeight,
        },
        stroke: { color: argbPalette.materialGreen, width: 3 },
      },
      { kind: 'points', points: this.eyePoints, stroke: { color: argbPalette.teal, width: 5, cap: 'square' } },
    ];
  }
}
