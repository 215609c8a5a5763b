import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { severityFrame } from '../pages/patient_assessment_report_page';
import { answerText } from './report_assessment_questions';
import { formatStatus } from './report_cards';
import { readingColor, readingText } from './tumbling_e_report_card';

describe('what the report screens write', () => {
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

  it.each([
    [0.1, '0.1', 'rgb(34, 191, 133)'],
    [0.5, '0.5', 'rgb(255, 136, 0)'],
    [1, '1.0', 'rgb(239, 87, 87)'],
    [1.2, '1.2', 'rgb(239, 87, 87)'],
    [0, '0.0', 'rgb(34, 191, 133)'],
  ])('the reading %s reads %s in %s', (value, text, color) => {
    expect([readingText(value), readingColor(value)]).toEqual([text, color]);
  });

  it.each([
    ['ABNORMAL', 'rgb(239, 87, 87)'],
    ['HIGH', 'rgb(255, 136, 0)'],
    ['LOW', 'rgb(34, 191, 133)'],
    [undefined, 'rgb(136, 136, 136)'],
  ] as const)('the advice of a %s report is framed in %s', (severity, color) => {
    expect(severityFrame(severity)).toBe(color);
  });
});
