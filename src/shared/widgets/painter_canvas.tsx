import { useEffect, useRef } from 'react';
import { drawPaintOps, type Painter } from './paint_ops';
import { useElementSize } from './use_element_size';

/**
 * A canvas over its parent's whole box that draws `painter` at the box's size, sharp on any pixel
 * ratio. It paints again whenever the painter or the box changes; the painter hears the size
 * (in CSS pixels) at each paint.
 */
export function PainterCanvas({ painter }: { readonly painter: Painter | undefined }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useElementSize(canvas);

  useEffect(() => {
    // Nothing to draw before the box has a size (nor in a DOM without layout, as in unit tests).
    if (size.width === 0 || size.height === 0) return;
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(size.width * ratio);
    element.height = Math.round(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    if (painter) drawPaintOps(context, painter.paint(size));
  }, [painter, size]);

  return (
    <canvas ref={canvas} aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />
  );
}
