/*
 * Checks that whole numbers too large for a double survive from JSON text to a bigint, and that
 * one already rounded by JSON.parse is refused.
 */
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { list, readJson } from './json_codec';
import { bigInteger, parseLosslessJson, readLosslessJsonText } from './lossless_json';

describe('whole numbers past a double', () => {
  it.each<[string, bigint]>([
    ['1741152000000999998', 1741152000000999998n],
    ['-1741152000000999998', -1741152000000999998n],
    ['7.0', 7n],
    ['1.5e3', 1500n],
    ['1741152000000999998.9', 1741152000000999998n],
    ['17411520000009999989e-1', 1741152000000999998n],
    ['-2.5', -2n],
    ['0.5', 0n],
    ['1e21', 1_000_000_000_000_000_000_000n],
  ])('read %s as %s', (digits, expected) => {
    // Small values arrive as plain numbers and are truncated. '17411520000009999989e-1' keeps its
    // digits: its exponent is 18, so wholePart takes the first 19 and gives 1741152000000999998n.
    expect(readLosslessJsonText(list(bigInteger), `[${digits}]`, 'codes')._unsafeUnwrap()).toEqual([expected]);
  });

  it('keep the digits a double would change, and give plain numbers otherwise', () => {
    const [big, half, tenth] = parseLosslessJson('[1741152000000999998, 2.5, 0.1]') as unknown[];
    expect([isLosslessNumber(big) && big.toString(), half, tenth]).toEqual(['1741152000000999998', 2.5, 0.1]);
  });

  it('refuse a number that was already rounded', () => {
    // The rounded value lies beyond the safe integer range, which is how toBigInt knows not to
    // trust it.
    expect(readJson(bigInteger, JSON.parse('1741152000000999998'), 'code')._unsafeUnwrapErr().message).toBe(
      'code: 1741152000001000000 lost digits when it was read as a number',
    );
  });
});
