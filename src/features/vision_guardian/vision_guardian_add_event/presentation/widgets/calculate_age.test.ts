/*
 * Pins whole-year ages against a fixed today of 16 December 2026, and the carrying of out-of-range
 * date parts into real dates.
 */
import { describe, expect, it } from 'vitest';
import { calculateAge, carriedDate } from './calculate_age';

describe('calculateAge', () => {
  // Date months count from 0, so 11 is December; a fixed today keeps the expected ages from
  // changing with the clock.
  const today = new Date(2026, 11, 16);

  it.each<[string, Date, number]>([
    ['the day before the birthday', new Date(2000, 11, 17), 25],
    ['the birthday itself', new Date(2000, 11, 16), 26],
    ['a month after the birthday', new Date(2000, 10, 15), 26],
    ['a date still to come', new Date(2027, 0, 1), -1],
    ['the 29th of February on the 28th', new Date(2004, 1, 29), 22],
  ])('on 16 December 2026 gives for %s', (_, birth, age) => {
    expect(calculateAge(birth, today)).toBe(age);
  });

  it('carries parts out of their range and keeps two-digit years', () => {
    const shown = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    expect(shown(carriedDate(2000, 1, 32))).toEqual([2000, 2, 1]);
    // Month 0 is December 1999, and day 0 steps back once more, to 30 November.
    expect(shown(carriedDate(2000, 0, 0))).toEqual([1999, 11, 30]);
    expect(shown(carriedDate(85, 5, 20))).toEqual([85, 5, 20]);
  });
});
