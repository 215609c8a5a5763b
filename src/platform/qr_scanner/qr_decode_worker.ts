import { decodeQrPixels } from './qr_decode';
import type { QrDecodeRequest, QrDecodeResponse } from './qr_decode_protocol';

/** The part of a dedicated worker's global scope used here (the project's lib has no WebWorker types). */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<QrDecodeRequest>) => void): void;
  postMessage(message: QrDecodeResponse): void;
}

const scope = globalThis as unknown as WorkerScope;

// One canvas for every frame of the same size: the pixels are read back on each one.
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixelsOf(bitmap: ImageBitmap): Uint8ClampedArray {
  const { width, height } = bitmap;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Error('No 2D canvas in the decoder');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, width, height).data;
}

scope.addEventListener('message', ({ data: { id, bitmap } }) => {
  const started = performance.now();
  try {
    const read = decodeQrPixels(pixelsOf(bitmap), bitmap.width, bitmap.height);
    scope.postMessage({ id, found: read !== undefined, text: read?.text, decodeMs: performance.now() - started });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    bitmap.close();
  }
});
