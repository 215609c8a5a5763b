/*
 * Tests the path from the statistics JSON to the text and numbers on the cards. Fixtures pass
 * through the real reader before the fold, so they must have the shape the reader accepts, and the
 * refusal cases call the reader directly.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/core/models/json_codec';
import { VtAnalyticsStatsList } from '../../data/models/vt_analytics_stats';
import { caseFigures, countText, demographics, foldVtAnalytics, percentText } from './vt_analytics_figures';

/**
 * Each item's order is its index. The statistic's own order is fixed at 1, since the reader
 * requires it but leaves it out of its result.
 */
const stat = (statisticType: string, items: [string, number][]) => ({
  statisticType,
  order: 1,
  statisticPayload: items.map(([title, value], order) => ({ title, value, order })),
});
/**
 * A fixture the reader refuses throws here, before the fold runs. Called with no statistics, it
 * folds an empty list.
 */
const fold = (...stats: unknown[]) => foldVtAnalytics(readJson(VtAnalyticsStatsList, stats, 'VtAnalyticsStats')._unsafeUnwrap());

describe('the analytics fold', () => {
  it('gives IVR calls and clinic visits from the totals', () => {
    const figures = fold(stat('TOTAL_TRIAGES', [['TOTAL', 30.0]]), stat('IVR_CALL_COUNT', [['IVR', 12.0]]));
    expect([countText(figures.ivrCallCount), countText(figures.totalTriages - figures.ivrCallCount)]).toEqual(['12', '18']);
  });

  // The decimals are cut, not rounded: 66.67 splits at the point into "66", where rounding would
  // give 67.
  it.each<[number, string, string]>([
    [12.0, '12', '12%'],
    [12.7, '12', '12%'],
    [66.67, '66', '66%'],
    [0, '0', '0%'],
  ])('writes %d as %s and %s', (value, count, percent) => {
    expect([countText(value), percentText(value)]).toEqual([count, percent]);
  });

  it('counts every gender title in the total, and only "OTHER" as Others', () => {
    // The age group is needed because demographics gives zeros for the genders too when there are
    // no age groups. "OTHERS" matches no gender branch, so Others stays 0, yet its 2 still counts:
    // 3 + 4 + 2 = 9.
    const figures = fold(
      stat('AGE_GROUP_COUNT', [['0-18', 1]]),
      stat('GENDER_COUNT', [
        ['MALE', 3],
        ['FEMALE', 4],
        ['OTHERS', 2],
      ]),
    );
    const shown = demographics(figures, false);
    expect([shown.male, shown.female, shown.others, shown.totalGenderCount]).toEqual([['Male', 3], ['Female', 4], ['Others', 0], 9]);
  });

  it('keeps the age groups in the answer order with " Yrs", and shows the defaults without them', () => {
    const ages = fold(
      stat('AGE_GROUP_COUNT', [
        ['0-18', 4],
        ['19-40', 11],
        ['41-60', 9],
        ['60+', 6],
      ]),
    );
    // The total is the sum of the four groups: 4 + 11 + 9 + 6 = 30.
    expect([[...demographics(ages, false).ageGroupData.keys()], ages.totalAgeCount]).toEqual([
      ['0-18 Yrs', '19-40 Yrs', '41-60 Yrs', '60+ Yrs'],
      30,
    ]);
    // The 3 males are folded, but with no age groups the whole card falls back to its defaults, so
    // Male shows 0.
    const gendersOnly = demographics(fold(stat('GENDER_COUNT', [['MALE', 3]])), false);
    expect([[...gendersOnly.ageGroupData.keys()], gendersOnly.male]).toEqual([
      ['0-10 Yrs', '11-20 Yrs', '21-30 Yrs', '31-40 Yrs'],
      ['Male', 0],
    ]);
  });

  it('shows zeros for an urgency left out, and for all while loading or when nothing is closed', () => {
    // The completed count must be present, or the percentage would show as 0 as well. The zeros
    // are laid down first as EARLY, URGENT, ROUTINE, and setting a key that exists keeps its
    // place, so the order does not depend on the answer.
    const figures = fold(stat('TRIAGE_COMPLETED_COUNT', [['EARLY', 2]]), stat('TRIAGE_COMPLETED_PERCENTAGE', [['EARLY', 66.67]]));
    expect([...caseFigures(figures, false).completedPercentage]).toEqual([
      ['EARLY', 66.67],
      ['URGENT', 0],
      ['ROUTINE', 0],
    ]);
    expect([...caseFigures(figures, true).completedCount.values()]).toEqual([0, 0, 0]);
    expect([...caseFigures(fold(), false).completedCount.values()]).toEqual([0, 0, 0]);
  });

  it.each<[string, unknown]>([
    ['a statistic type outside the nine', [stat('TRIAGE_SCORE', [])]],
    ['a statistic without its order', [{ statisticType: 'TOTAL_TRIAGES', statisticPayload: [] }]],
    ['an item value given as text', [{ ...stat('TOTAL_TRIAGES', []), statisticPayload: [{ title: 'T', value: '3', order: 1 }] }]],
  ])('refuses %s', (_, json) => {
    expect(readJson(VtAnalyticsStatsList, json, 'VtAnalyticsStats').isErr()).toBe(true);
  });

  // An empty item list passes the reader, so the missing figure surfaces only in the fold; the
  // analytics notifier catches that error and marks itself failed.
  it('fails the fold of a total without its figure', () => {
    expect(() => fold(stat('IVR_CALL_COUNT', []))).toThrow('IVR_CALL_COUNT has no figure');
  });
});
