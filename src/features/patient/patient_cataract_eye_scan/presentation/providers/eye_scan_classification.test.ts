/*
 * Checks how raw detection scores become the report's readings: the cataract and redness results
 * around the 0.5 threshold, the rounding and writing of percentages, and which answers are
 * accepted at all. The functions are pure, so each case is just an input and its expected output.
 */
import { describe, expect, it } from 'vitest';
import { classifyEye, isAcceptedAnswer, percentage, percentText } from './eye_scan_classification';

/**
 * The order of the list matters: `classifyEye` looks for `mature` at index 0, `normal` at 1 and
 * `redness` at 2, and a score in another place would count as 0.
 */
const answer = (mature: number, normal: number, redness: number, message = 'Eyes detected') => ({
  results: [{ mature }, { normal }, { redness }],
  message,
});

describe('one eye read from its scores', () => {
  // A result needs one score strictly above 0.5 and the other strictly below. With 0.5 and 0.2
  // neither comparison with 0.5 holds, so both the result and its percentage stay undefined.
  it.each<[string, number, number, string | undefined, number | undefined]>([
    ['cataract', 0.7, 0.2, 'Cataract', 70],
    ['normal', 0.3, 0.6, 'Normal', 60],
    ['normal, two decimals', 0.1, 0.87654, 'Normal', 87.65],
    ['both above', 0.6, 0.6, undefined, undefined],
    ['both below', 0.2, 0.3, undefined, undefined],
    ['mature exactly 0.5', 0.5, 0.2, undefined, undefined],
    ['normal exactly 0.5', 0.2, 0.5, undefined, undefined],
  ])('%s: mature %d, normal %d', (_, mature, normal, result, percent) => {
    const eye = classifyEye(answer(mature, normal, 0.1));
    expect([eye.cataractResult, eye.cataractPercentage]).toEqual([result, percent]);
  });

  // Unlike the cataract percentage, this one is there even when 0.5 leaves the result undecided.
  it.each<[number, string | undefined, number]>([
    [0.123456, 'Normal', 12.3456],
    [0.5, undefined, 50],
    [0.734, 'Redness', 73.4],
  ])('redness %d: %s, %d %% unrounded', (redness, result, percent) => {
    const eye = classifyEye(answer(0.1, 0.9, redness));
    expect(eye.rednessResult).toBe(result);
    // Multiplying by 100 can leave a floating-point remainder, hence no exact comparison.
    expect(eye.rednessPercentage).toBeCloseTo(percent, 10);
  });

  it('counts a missing list, item or value as 0', () => {
    expect(classifyEye({ results: [{}, { normal: 0.9 }] })).toEqual({
      cataractResult: 'Normal',
      cataractPercentage: 90,
      rednessResult: 'Normal',
      rednessPercentage: 0,
    });
    // All scores count as 0 here, and a normal score of 0 is not above 0.5, so not even "Normal"
    // is given.
    expect(classifyEye({}).cataractResult).toBeUndefined();
  });
});

describe('percentages', () => {
  // 0.8 becomes the whole number 80 and gets its ".0" only when written; 12.3 is written as it is.
  it.each<[number, number, string]>([
    [0.87654, 87.65, '87.65%'],
    [0.8, 80, '80.0%'],
    [0.123, 12.3, '12.3%'],
  ])('%d gives %d, written %s', (fraction, value, text) => {
    expect(percentage(fraction)).toBe(value);
    expect(percentText(percentage(fraction))).toBe(text);
  });
});

describe('an answer', () => {
  it.each<[string, unknown, boolean]>([
    ['with scores', answer(0.1, 0.9, 0.1), true],
    ['saying no eye was found, scores or not', answer(0.1, 0.9, 0.1, 'No eyes detected'), false],
    ['with an empty list', { results: [] }, false],
    ['without a list', { message: 'ok' }, false],
    ['that never came', undefined, false],
  ])('%s is accepted: %s', (_, given, accepted) => {
    expect(isAcceptedAnswer(given as Record<string, unknown> | undefined)).toBe(accepted);
  });
});
