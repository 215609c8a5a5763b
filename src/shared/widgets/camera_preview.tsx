import { useEffect, useRef, type CSSProperties } from 'react';
import type { CameraController } from '@/platform/camera/camera';
import type { Point, Size } from './geometry';
import type { Painter } from './paint_ops';
import { PainterCanvas } from './painter_canvas';
import { useElementSize } from './use_element_size';

/** The largest box of the frame's proportions that fits in `space`. */
export function fitFrame(space: Size, frame: Size): Size {
  if (frame.width <= 0 || frame.height <= 0 || space.width <= 0 || space.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(space.width / frame.width, space.height / frame.height);
  return { width: frame.width * scale, height: frame.height * scale };
}

/**
 * The point of the frame under a tap at `client` (screen coordinates) on the picture shown in
 * `picture`, each coordinate 0 to 1; a mirrored picture shows the frame's right side on the left.
 */
export function framePointOfTap(
  client: Point,
  picture: { left: number; top: number; width: number; height: number },
  mirrored: boolean,
): Point | undefined {
  if (picture.width <= 0 || picture.height <= 0) return undefined;
  const x = (client.x - picture.left) / picture.width;
  return { x: mirrored ? 1 - x : x, y: (client.y - picture.top) / picture.height };
}

interface CameraPreviewProps {
  readonly controller: CameraController;
  /** A front camera is shown as a mirror, the way people expect to see themselves. */
  readonly mirrored: boolean;
  /** Drawn over the picture at the picture's size, so its points land where the face is. */
  readonly overlay?: Painter;
  /** Rounded corners of the picture itself. */
  readonly radius?: number;
  /** Where the picture sits in the parent's box when it does not fill it. */
  readonly align?: 'center' | 'top';
  readonly style?: CSSProperties;
}

/**
 * The live picture of `controller`, as large as fits in the parent's box and centred, with the
 * overlay's canvas exactly over it (the framing geometry maps frame points onto that canvas).
 */
export function CameraPreview({ controller, mirrored, overlay, radius = 0, align = 'center', style }: CameraPreviewProps) {
  const space = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const spaceSize = useElementSize(space);
  const video = controller.previewElement;

  useEffect(() => {
    const element = host.current;
    if (!element || !(video instanceof HTMLElement)) return;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
    element.prepend(video);
    return () => video.remove();
  }, [video]);

  useEffect(() => {
    if (video instanceof HTMLElement) Object.assign(video.style, { transform: mirrored ? 'scaleX(-1)' : '' });
  }, [video, mirrored]);

  const box = fitFrame(spaceSize, controller.previewSize);
  return (
    <div
      ref={space}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: align === 'top' ? 'start center' : 'center',
        ...style,
      }}
    >
      <div
        ref={host}
        data-testid="camera-preview"
        style={{ position: 'relative', width: box.width, height: box.height, overflow: 'hidden', borderRadius: radius }}
      >
        <PainterCanvas painter={overlay} />
      </div>
    </div>
  );
}
