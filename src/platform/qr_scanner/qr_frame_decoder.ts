import type { QrDecodeRequest, QrDecodeResponse } from './qr_decode_protocol';

export interface QrDecodeAnswer {
  readonly found: boolean;
  readonly text: string | undefined;
  /** Milliseconds the reading took in the worker. */
  readonly decodeMs: number;
}

/** Reads frames off the page's thread; a bitmap handed over belongs to the decoder (it closes it). */
export interface QrFrameDecoder {
  decode(bitmap: ImageBitmap): Promise<QrDecodeAnswer>;
  close(): void;
}

interface Pending {
  resolve(answer: QrDecodeAnswer): void;
  reject(error: Error): void;
}

/** A dedicated worker running the QR reader; its code (and the reader's) loads with the first decoder. */
export function workerQrDecoder(): QrFrameDecoder {
  const worker = new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module', name: 'qr-decoder' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let closed = false;
  const failAll = (error: Error) => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  worker.addEventListener('message', ({ data }: MessageEvent<QrDecodeResponse>) => {
    const waiting = pending.get(data.id);
    if (!waiting) return;
    pending.delete(data.id);
    if ('error' in data) waiting.reject(new Error(data.error));
    else waiting.resolve({ found: data.found, text: data.text, decodeMs: data.decodeMs });
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    failAll(new Error(`The QR decoder stopped: ${event.message}`));
  });
  return {
    decode(bitmap) {
      if (closed) {
        bitmap.close();
        return Promise.reject(new Error('The QR decoder was closed'));
      }
      const id = nextId++;
      return new Promise<QrDecodeAnswer>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        const request: QrDecodeRequest = { id, bitmap };
        worker.postMessage(request, [bitmap]);
      });
    },
    close() {
      if (closed) return;
      closed = true;
      worker.terminate();
      failAll(new Error('The QR decoder was closed'));
    },
  };
}
