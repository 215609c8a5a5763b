/*
 * Pins the LogMAR value, report text and score for each acuity of the level table, and the
 * conversion from centimetres to logical pixels.
 */
import { describe, expect, it } from 'vitest';
import { logMarOfDecimalAcuity, logMarText, tumblingScore, tumblingSymbolSize } from './tumbling_acuity';

describe('LogMAR and score of a decimal acuity', () => {
  // The last row, 0.7, is not in the table and falls back to 0.0, like 1.0.
  it.each([
    [0.1, 1.0, '1.000', 5.0],
    [0.2, 0.6989, '0.699', 3.0],
    [0.25, 0.6021, '0.602', 3.0],
    [0.32, 0.4947, '0.495', 0.0],
    [0.4, 0.3979, '0.398', 0.0],
    [0.5, 0.301, '0.301', 0.0],
    [0.63, 0.1761, '0.176', 0.0],
    [0.8, 0.0969, '0.097', 0.0],
    [1.0, 0.0, '0.000', 0.0],
    [0.7, 0.0, '0.000', 0.0],
  ])('%f → LogMAR %f, sent as "%s", score %f', (decimal, logMar, value, score) => {
    expect(logMarOfDecimalAcuity(decimal)).toBe(logMar);
    expect(logMarText(logMar)).toBe(value);
    expect(tumblingScore(logMar)).toBe(score);
  });

  // The lower bound counts as inside: 0.5 itself scores 3.0.
  it.each([
    [0.5, 3.0],
    [0.4999, 0.0],
    [1.2, 5.0],
  ])('scores LogMAR %f as %f at the bounds', (logMar, score) => {
    expect(tumblingScore(logMar)).toBe(score);
  });
});

describe('the drawn size of an E', () => {
  it.each([
    [0.5817, 36.64],
    [2.908766667, 183.23],
    [0.0581, 3.66],
    [1, 62.992],
  ])('%f cm is %f logical pixels', (cm, px) => {
    // Two digits allow a difference below 0.005: 0.5817 * 62.992 = 36.6424 passes for 36.64.
    expect(tumblingSymbolSize(cm)).toBeCloseTo(px, 2);
  });
});
