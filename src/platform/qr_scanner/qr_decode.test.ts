/*
 * Draws QR codes into raw RGBA pixels and reads them back through decodeQrPixels, so the encoder
 * and the reader are checked against each other without a camera, canvas or image file.
 */
import QRCode, { type QRCodeSegment } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQrPixels } from './qr_decode';

const MODULE_PX = 4;
const QUIET_MODULES = 4;

/** A QR code drawn black on white into a 640 × 480 RGBA picture, centred. */
function picture(content: string | QRCodeSegment[]): { rgba: Uint8ClampedArray; width: number; height: number } {
  const width = 640;
  const height = 480;
  // Filling with 255 makes each pixel opaque white, so only the dark modules need drawing.
  const rgba = new Uint8ClampedArray(width * height * 4).fill(255);
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PX;
  // The margin counted in side is added back, so left and top point at the first module: 21
  // modules give a side of 116, left 278 and top 198.
  const left = Math.floor((width - side) / 2) + QUIET_MODULES * MODULE_PX;
  const top = Math.floor((height - side) / 2) + QUIET_MODULES * MODULE_PX;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        // Times 4 because each pixel takes four bytes.
        const start = ((top + row * MODULE_PX + y) * width + left + column * MODULE_PX) * 4;
        for (let x = 0; x < MODULE_PX * 4; x += 4) rgba.set([0, 0, 0, 255], start + x);
      }
    }
  }
  return { rgba, width, height };
}

describe('reading a QR code from pixels', () => {
  // In the last case 0xe9 ends the bytes and is not valid UTF-8, so the text comes from the
  // Latin-1 fallback.
  it.each([
    ['plain text', 'ABC-123', 'ABC-123'],
    ['an address, blanks kept', '  https://qr.test/page?q=1 ', '  https://qr.test/page?q=1 '],
    ['UTF-8 text', 'नमस्ते ✓', 'नमस्ते ✓'],
    ['Latin-1 bytes', [{ mode: 'byte', data: new Uint8ClampedArray([0x63, 0x61, 0x66, 0xe9]) }] as QRCodeSegment[], 'café'],
  ])('%s', (_name, content, text) => {
    const { rgba, width, height } = picture(content);
    expect(decodeQrPixels(rgba, width, height)).toEqual({ text });
  });

  it('finds nothing in a picture without a code', () => {
    expect(decodeQrPixels(new Uint8ClampedArray(640 * 480 * 4).fill(255), 640, 480)).toBeUndefined();
  });
});
