/** A frame for the decoder; the bitmap is transferred, and closed by the worker. */
export interface QrDecodeRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

/** The worker's answer to one frame: what it found and how long the reading took in the worker. */
export type QrDecodeResponse =
  | { readonly id: number; readonly found: boolean; readonly text: string | undefined; readonly decodeMs: number }
  | { readonly id: number; readonly error: string };
