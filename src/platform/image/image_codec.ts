/** A rectangle of pixels. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageTransform {
  /** Flip left and right before cutting. */
  readonly mirror: boolean;
  /** The part to keep, chosen from the picture's size (of the flipped picture when mirrored). */
  readonly crop: (size: { readonly width: number; readonly height: number }) => PixelRect;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

/** Decoding, flipping, cutting and JPEG encoding of photos. */
export interface ImageCodec {
  /** The transformed picture as a JPEG; undefined when `image` cannot be decoded. */
  transformJpeg(image: Blob, transform: ImageTransform): Promise<Blob | undefined>;
}

/** The browser's image decoder and a canvas. */
export const browserImageCodec: ImageCodec = {
  async transformJpeg(image, transform) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image);
    } catch {
      return undefined;
    }
    try {
      const rect = transform.crop({ width: bitmap.width, height: bitmap.height });
      if (rect.width <= 0 || rect.height <= 0) return undefined;
      const canvas = document.createElement('canvas');
      canvas.width = rect.width;
      canvas.height = rect.height;
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      // Later transforms apply first: flip the picture, then move the kept part to the origin.
      context.translate(-rect.left, -rect.top);
      if (transform.mirror) {
        context.translate(bitmap.width, 0);
        context.scale(-1, 1);
      }
      context.drawImage(bitmap, 0, 0);
      return (await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', transform.quality))) ?? undefined;
    } finally {
      bitmap.close();
    }
  },
};
