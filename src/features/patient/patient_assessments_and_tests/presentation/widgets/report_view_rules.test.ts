/*
 * Pins the small pure functions that choose the wording and colours of the report screens. Each
 * table feeds one function directly, without rendering a component, and the answers are checked
 * against the English texts.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { severityFrame } from '../pages/patient_assessment_report_page';
import { answerText } from './report_assessment_questions';
import { formatStatus } from './report_cards';
import { readingColor, readingText } from './tumbling_e_report_card';
import { palette } from '@/shared/theme/tokens';

describe('what the report screens write', () => {
  // The pair "no" and "yes" fixes the uneven rule: lower-case no is translated, lower-case yes is
  // left alone.
  it.each([
    ['Yes', 'Yes'],
    ['No', 'No'],
    ['no', 'No'],
    ['yes', 'yes'],
    ['Blurred since Monday', 'Blurred since Monday'],
  ])('the answer %j reads %j', (answer, shown) => {
    expect(answerText(answer, appLocalizationsEn)).toBe(shown);
  });

  it.each([
    ['IN_PROGRESS', 'In progress'],
    ['COMPLETED', 'Completed'],
    ['CANCELLED', 'Cancelled'],
    [undefined, ''],
  ])('the encounter status %s reads %j', (status, shown) => {
    expect(formatStatus(status)).toBe(shown);
  });

  // Whole numbers keep one decimal, so 1 reads "1.0" and 0 reads "0.0".
  it.each([
    [0.1, '0.1', palette.success],
    [0.5, '0.5', palette.warning],
    [1, '1.0', palette.error],
    [1.2, '1.2', palette.error],
    [0, '0.0', palette.success],
  ])('the reading %s reads %s in %s', (value, text, color) => {
    // Compared as a pair, so a failure shows text and colour together.
    expect([readingText(value), readingColor(value)]).toEqual([text, color]);
  });

  it.each([
    ['ABNORMAL', palette.error],
    ['HIGH', palette.warning],
    ['LOW', palette.success],
    [undefined, palette.textSecondary],
  ] as const)('the advice of a %s report is framed in %s', (severity, color) => {
    expect(severityFrame(severity)).toBe(color);
  });
});
