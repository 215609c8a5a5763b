/*
 * Checks how the setting's text becomes camera figures: complete ones pass through, a field of
 * view feeds the estimate, and unusable text falls back to the default.
 */
import { describe, expect, it } from 'vitest';
import { estimateCameraInfo, settingCameraInfo } from './camera_info';

/**
 * The long side is 640, so the estimates below start from its half, 320.
 */
const frame = { width: 640, height: 480 };

describe('camera info', () => {
  it('gives the figures of the setting as they are', async () => {
    const info = await settingCameraInfo(() => '{"focalLength":3.0,"sensorX":4.8,"sensorY":3.6}').getCameraInfo(frame);
    expect(info).toEqual({ focalLength: 3.0, sensorX: 4.8, sensorY: 3.6, isEstimate: false });
  });

  it.each([
    ['no setting', undefined],
    ['text that is no JSON', '{focal'],
    ['a figure that is not positive', '{"focalLength":0,"sensorX":4.8,"sensorY":3.6}'],
    ['a figure missing', '{"focalLength":3,"sensorX":4.8}'],
    ['a field of view of 180° or more', '{"fieldOfViewDegrees":180}'],
  ])('estimates from 65° across the long side with %s', async (_, setting) => {
    // Half of 65° is 32.5°, hence the tangent in the expected value.
    const info = await settingCameraInfo(() => setting).getCameraInfo(frame);
    expect(info).toEqual({ focalLength: 320 / Math.tan((32.5 * Math.PI) / 180), sensorX: 640, sensorY: 480, isEstimate: true });
  });

  it('takes a field of view of its own from the setting', async () => {
    const info = await settingCameraInfo(() => '{"fieldOfViewDegrees":90}').getCameraInfo(frame);
    // Half of 90° is 45°, whose tangent is 1 up to rounding, which leaves 320.
    expect(info?.focalLength).toBeCloseTo(320, 9);
  });

  it('keeps the focal length when the frame stands upright, and gives none for an empty frame', () => {
    // Both frames have the long side 640.
    expect(estimateCameraInfo({ width: 480, height: 640 })?.focalLength).toBe(estimateCameraInfo(frame)?.focalLength);
    expect(estimateCameraInfo({ width: 0, height: 0 })).toBeUndefined();
  });
});
