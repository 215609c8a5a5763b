import type { Point, Size } from './geometry';
import { argb } from '@/shared/theme/tokens';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export interface StrokeStyle {
  readonly color: Argb;
  readonly width: number;
  readonly cap?: CanvasLineCap;
  readonly join?: CanvasLineJoin;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One drawing step; a painter is a pure function from its fields and the canvas size to a list of these. */
export type PaintOp =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly stroke: StrokeStyle }
  | { readonly kind: 'strokeRect'; readonly rect: Rect; readonly stroke: StrokeStyle }
  /** Each point as a square of side `stroke.width` (or a dot with a round cap). */
  | { readonly kind: 'points'; readonly points: readonly Point[]; readonly stroke: StrokeStyle }
  /** The rectangles as one path, filled by the even-odd rule: a rectangle inside another stays clear. */
  | { readonly kind: 'fillEvenOdd'; readonly rects: readonly Rect[]; readonly color: Argb };

/** A painter: told the canvas size at each paint, it gives what to draw. */
export interface Painter {
  paint(size: Size): readonly PaintOp[];
}

export const cssColor: (color: Argb) => string = argb;

function applyStroke(context: CanvasRenderingContext2D, stroke: StrokeStyle): void {
  context.strokeStyle = cssColor(stroke.color);
  context.lineWidth = stroke.width;
  context.lineCap = stroke.cap ?? 'butt';
  context.lineJoin = stroke.join ?? 'miter';
}

/** Draws `ops` in order on a 2D context whose units are the canvas's logical pixels. */
export function drawPaintOps(context: CanvasRenderingContext2D, ops: readonly PaintOp[]): void {
  for (const op of ops) {
    context.save();
    switch (op.kind) {
      case 'line':
        applyStroke(context, op.stroke);
        context.beginPath();
        context.moveTo(op.from.x, op.from.y);
        context.lineTo(op.to.x, op.to.y);
        context.stroke();
        break;
      case 'strokeRect':
        applyStroke(context, op.stroke);
        context.strokeRect(op.rect.left, op.rect.top, op.rect.width, op.rect.height);
        break;
      case 'points': {
        context.fillStyle = cssColor(op.stroke.color);
        const side = op.stroke.width;
        for (const { x, y } of op.points) {
          if (op.stroke.cap === 'round') {
            context.beginPath();
            context.arc(x, y, side / 2, 0, 2 * Math.PI);
            context.fill();
          } else {
            context.fillRect(x - side / 2, y - side / 2, side, side);
          }
        }
        break;
      }
      case 'fillEvenOdd': {
        context.fillStyle = cssColor(op.color);
        const path = new Path2D();
        for (const rect of op.rects) path.rect(rect.left, rect.top, rect.width, rect.height);
        context.fill(path, 'evenodd');
        break;
      }
    }
    context.restore();
  }
}
