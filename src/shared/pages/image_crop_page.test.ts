/*
 * Checks how a crop in per cent becomes whole pixels of the photo.
 */
import { describe, expect, it } from 'vitest';
import { cropRect } from './image_crop_page';

describe('the hand crop', () => {
  // In the last case left rounds to 322 and width to 319, which would end at 641, so the width is
  // cut to 318.
  it.each([
    [
      { x: 0, y: 0, width: 100, height: 100 },
      { left: 0, top: 0, width: 640, height: 160 },
    ],
    [
      { x: 25, y: 50, width: 50, height: 50 },
      { left: 160, top: 80, width: 320, height: 80 },
    ],
    // Rounding never reaches past the picture's edge.
    [
      { x: 50.3, y: 0, width: 49.8, height: 100 },
      { left: 322, top: 0, width: 318, height: 160 },
    ],
  ])('keeps %o of a 640 × 160 photo as %o', (crop, rect) => {
    expect(cropRect({ unit: '%', ...crop }, { width: 640, height: 160 })).toEqual(rect);
  });
});
