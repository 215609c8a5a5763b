/*
 * Pins the band arithmetic and what cropEyePhoto asks of the codec. The codec here only records
 * its requests and returns a fixed answer, so no picture is ever decoded.
 */
import { describe, expect, it } from 'vitest';
import type { ImageTransform } from '@/platform/image/image_codec';
import { cropEyePhoto, eyeBandRect } from './eye_photo_crop';

describe('the eye band', () => {
  // Fractions are cut off in both fields: a height of 481 gives a band of 160.33 starting at
  // 160.33, so top and height both become 160.
  it.each([
    [4000, 3000, { left: 0, top: 1000, width: 4000, height: 1000 }],
    [3000, 4000, { left: 0, top: 1333, width: 3000, height: 1333 }],
    [640, 481, { left: 0, top: 160, width: 640, height: 160 }],
  ])('of a %i × %i picture', (width, height, rect) => {
    expect(eyeBandRect(width, height)).toEqual(rect);
  });
});

describe('the eye photo', () => {
  const still = new Blob(['still'], { type: 'image/jpeg' });
  const recording = (answer: Blob | undefined) => {
    const transforms: ImageTransform[] = [];
    const codec = {
      transformJpeg: (_: Blob, transform: ImageTransform) => {
        transforms.push(transform);
        return Promise.resolve(answer);
      },
    };
    return { codec, transforms };
  };

  it.each([
    ['front', true],
    ['back', false],
  ] as const)('from the %s camera is mirrored: %s, cut to the band at full quality, named by the time', async (lens, mirror) => {
    // This blob carries no type, so the image/jpeg checked below can only come from the File that
    // cropEyePhoto builds.
    const { codec, transforms } = recording(new Blob(['band']));
    const photo = await cropEyePhoto(codec, still, lens, 1700000000123);
    expect(photo?.name).toBe('cropped_eyes_1700000000123.jpg');
    expect(photo?.type).toBe('image/jpeg');
    // The crop is a function of the decoded size, so it is called here with 4000 × 3000 to get a
    // rectangle to compare.
    expect(transforms.map((t) => [t.mirror, t.quality, t.crop({ width: 4000, height: 3000 })])).toEqual([
      [mirror, 1.0, { left: 0, top: 1000, width: 4000, height: 1000 }],
    ]);
  });

  it('is none when the still cannot be decoded', async () => {
    expect(await cropEyePhoto(recording(undefined).codec, still, 'front')).toBeUndefined();
  });
});
