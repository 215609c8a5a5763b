import type { CameraLensDirection } from '@/platform/camera/camera';
import type { Size } from './geometry';

/**
 * Maps an x of the detector's picture onto the preview canvas. At 90° and 270° the picture's x runs
 * along the frame's height. At 0° and 180° every camera but a back one is mirrored, as its preview is.
 */
export function translateX(x: number, canvasSize: Size, imageSize: Size, rotation: number, lensDirection: CameraLensDirection): number {
  const W = canvasSize.width;
  switch (rotation) {
    case 90:
      return (x * W) / imageSize.height;
    case 270:
      return W - (x * W) / imageSize.height;
    default:
      return lensDirection === 'back' ? (x * W) / imageSize.width : W - (x * W) / imageSize.width;
  }
}

/** Maps a y of the detector's picture onto the preview canvas. */
export function translateY(y: number, canvasSize: Size, imageSize: Size, rotation: number): number {
  const H = canvasSize.height;
  return rotation === 90 || rotation === 270 ? (y * H) / imageSize.width : (y * H) / imageSize.height;
}
