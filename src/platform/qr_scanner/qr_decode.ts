import jsQR from 'jsqr';

/** What one picture gave: a code (with its text, or none when it holds no content), or nothing found. */
export type QrPixelsRead = { readonly text: string | undefined } | undefined;

// Every byte is a character in this encoding, so bytes that are no UTF-8 still give a text.
const latin1 = new TextDecoder('latin1');

/**
 * Reads a QR code from RGBA pixels. Dark modules on a light ground only: trying the inverted
 * picture as well doubles the time of every frame without a code, which is most of them.
 */
export function decodeQrPixels(rgba: Uint8ClampedArray, width: number, height: number): QrPixelsRead {
  const code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  if (!code) return undefined;
  if (code.data !== '') return { text: code.data };
  // The reader reads bytes as UTF-8 only and gives "" for any other; the codes' own default is Latin-1.
  return { text: code.binaryData.length > 0 ? latin1.decode(new Uint8Array(code.binaryData)) : undefined };
}
