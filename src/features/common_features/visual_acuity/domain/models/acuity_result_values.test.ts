/*
 * Pins the text, text colour and gauge band of a result value, and the course of the needle's
 * easing.
 */
import { describe, expect, it } from 'vitest';
import {
  elasticOut,
  gaugeSegmentOf,
  resultValueColor,
  resultValueText,
  RESULT_GREEN,
  RESULT_ORANGE,
  RESULT_RED,
} from './acuity_result_values';
import { argbPalette } from '@/shared/theme/tokens';

describe('a result value', () => {
  it.each([
    [1.0, '1.0', RESULT_RED],
    [0.6989, '0.6989', RESULT_ORANGE],
    [0.6021, '0.6021', RESULT_ORANGE],
    [0.5, '0.5', RESULT_GREEN],
    [0.4947, '0.4947', RESULT_GREEN],
    [0.301, '0.301', RESULT_GREEN],
    [0.0, '0.0', RESULT_GREEN],
  ])('%s is written "%s" in its colour', (value, text, color) => {
    expect([resultValueText(value), resultValueColor(value)]).toEqual([text, color]);
  });

  // The bands have their own bounds: 0.95 lies in the red band though its text is orange, and 0.5
  // in the warning band though its text is green, because a band excludes its upper end.
  it.each([
    [1.0, argbPalette.error],
    [0.95, argbPalette.error],
    [0.9, argbPalette.error],
    [0.6021, argbPalette.warning],
    [0.5, argbPalette.warning],
    [0.4947, argbPalette.success],
    [0.0, argbPalette.success],
  ])('the needle at %s points into the band of %s', (value, color) => {
    expect(gaugeSegmentOf(value).color).toBe(color);
  });

  it('the needle moves from 0 past its value and settles on it', () => {
    const path = Array.from({ length: 21 }, (_, i) => elasticOut(i / 20));
    expect([path[0], path[20]]).toEqual([0, 1]);
    // At t = 0.2 the curve stands at 1 + 2^-2 = 1.25, clearly past the end value.
    expect(Math.max(...path)).toBeGreaterThan(1);
  });
});
