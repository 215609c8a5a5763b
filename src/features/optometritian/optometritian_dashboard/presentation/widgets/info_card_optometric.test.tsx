// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import { testDevice } from '@/testing/test_device';
import { InfoCardOptometric } from './info_card_optometric';

beforeEach(async () => {
  await testDevice();
});
// Takes the drawn card out of the document, so the heading look-up in a later case cannot find
// two.
afterEach(() => cleanup());

/**
 * Goes from JSON through the model to the card. Unwrapping throws on refused JSON, so a parsing
 * failure cannot pass for a card that draws nothing.
 */
function drawn(json: unknown): string | undefined {
  const model = OptometricianDashboardModel.fromJson(json)._unsafeUnwrap();
  const { container } = render(
    <InfoCardOptometric
      thisMonthByOptometrist={model.totalAssessmentsThisMonthByOptometrist}
      thisMonthTotal={model.totalAssessmentsThisMonth}
      thisMonthLabel="This month"
      todayByOptometrist={model.totalAssessmentsTodayByOptometrist}
      todayTotal={model.totalAssessmentsToday}
      todayLabel="Today"
    />,
  );
  // Joins the text of all elements without separators, hence '5/12This month'; a card that draws
  // nothing gives an empty string.
  return container.textContent ?? undefined;
}

/**
 * Takes the totals first, then the optometrist's own counts: `counts(12, 3, 5, 0)` reads 5/12 for
 * the month and 0/3 for today.
 */
const counts = (month: unknown, today: unknown, ownMonth: unknown, ownToday: unknown) => ({
  totalAssessmentsThisMonth: month,
  totalAssessmentsToday: today,
  totalAssessmentsThisMonthByOptometrist: ownMonth,
  totalAssessmentsTodayByOptometrist: ownToday,
});

describe('the counts card', () => {
  // Fractions are cut, not rounded: 7.9 shows as 7. An own count of 0 still shows, while one null
  // or absent count empties the whole card.
  it.each([
    ['zero is a count', counts(12, 3, 5, 0), 'Eye Assessments5/12This month0/3Today'],
    ['a fraction is cut', counts(12.2, 3, 7.9, 1), 'Eye Assessments7/12This month1/3Today'],
    ['a null hides it all', counts(12, null, 5, 0), ''],
    [
      'a missing count hides it all',
      { totalAssessmentsThisMonth: 12, totalAssessmentsToday: 3, totalAssessmentsThisMonthByOptometrist: 5 },
      '',
    ],
  ])('%s', (_, json, text) => {
    expect(drawn(json)).toBe(text);
    if (text !== '') expect(screen.getByRole('heading', { name: 'Eye Assessments' })).toBeTruthy();
  });

  it('refuses a count that is not a number', () => {
    // The text '12' could be converted to a number, but parsing must answer with an error instead.
    expect(OptometricianDashboardModel.fromJson(counts('12', 3, 5, 0)).isErr()).toBe(true);
  });

  it('writes all four keys in order, and its text form', () => {
    const model = OptometricianDashboardModel.fromJson({ totalAssessmentsToday: 3 })._unsafeUnwrap();
    // Comparing the text rather than the object also fixes the key order, and shows that absent
    // counts are written as null; undefined ones would be left out.
    expect(JSON.stringify(OptometricianDashboardModel.toJson(model))).toBe(
      '{"totalAssessmentsThisMonth":null,"totalAssessmentsToday":3,"totalAssessmentsThisMonthByOptometrist":null,"totalAssessmentsTodayByOptometrist":null}',
    );
    expect(OptometricianDashboardModel.text(model)).toBe(
      'OptometricianDashboardModel(totalAssessmentsThisMonth: null, totalAssessmentsToday: 3, totalAssessmentsThisMonthByOptometrist: null, totalAssessmentsTodayByOptometrist: null)',
    );
  });
});
