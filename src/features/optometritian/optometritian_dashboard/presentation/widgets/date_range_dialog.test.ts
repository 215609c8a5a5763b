/*
 * Checks the date range rules on plain day texts, without drawing the dialog. Each case asks for
 * the reasons shown at the fields and for whether a range results.
 */
import { describe, expect, it } from 'vitest';
import { rangeOf, rangeProblems } from './date_range_dialog';

// Two years back to today, as the picker offers them.
const FIRST = '2024-12-27';
const LAST = '2026-12-27';

describe('a chosen date range', () => {
  it.each<[string, string, string, ReturnType<typeof rangeProblems>, boolean]>([
    ['a range inside the two years', '2026-01-05', '2026-02-05', {}, true],
    ['one day, today', LAST, LAST, {}, true],
    ['a start past two years back', '2024-12-26', '2026-02-05', { start: 'optoRangeStartTooEarly' }, false],
    ['an end after today', '2026-01-05', '2026-12-28', { end: 'optoRangeEndAfterToday' }, false],
    ['an end before the start', '2026-02-05', '2026-01-05', { end: 'optoRangeEndBeforeStart' }, false],
    ['no end yet', '2026-02-05', '', {}, false],
  ])('%s: told why, taken only when sound', (_case, start, end, problems, taken) => {
    // `toEqual` ignores keys that are undefined, so `{}` matches a result whose start and end are
    // both undefined.
    expect(rangeProblems(start, end, FIRST, LAST)).toEqual(problems);
    // A missing end gives no reason but no range either, so both checks are needed.
    expect(rangeOf(start, end, FIRST, LAST) !== undefined).toBe(taken);
  });
});
