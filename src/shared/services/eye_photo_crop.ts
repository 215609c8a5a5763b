import type { CameraLensDirection } from '@/platform/camera/camera';
import type { ImageCodec, PixelRect } from '@/platform/image/image_codec';

/** The photo keeps the middle third of the picture's height, across its whole width. */
export function eyeBandRect(width: number, height: number): PixelRect {
  const band = height * (1 / 3);
  return { left: 0, top: Math.trunc(height / 2 - band / 2), width, height: Math.trunc(band) };
}

export const croppedEyePhotoName = (nowMs: number) => `cropped_eyes_${nowMs}.jpg`;

/**
 * The eye photo from a still: mirrored when it comes from the front camera (so it looks as the
 * preview did), cut to the middle band and saved as a JPEG at full quality. Undefined when the
 * still cannot be decoded.
 */
export async function cropEyePhoto(
  codec: ImageCodec,
  still: Blob,
  lensDirection: CameraLensDirection,
  nowMs = Date.now(),
): Promise<File | undefined> {
  const cropped = await codec.transformJpeg(still, {
    mirror: lensDirection === 'front',
    crop: ({ width, height }) => eyeBandRect(width, height),
    quality: 1.0,
  });
  return cropped && new File([cropped], croppedEyePhotoName(nowMs), { type: 'image/jpeg', lastModified: nowMs });
}
