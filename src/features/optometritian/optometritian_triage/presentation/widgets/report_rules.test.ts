/*
 * Checks the report's display rules as tables of input and expected text or colour. Fraction and
 * colour are compared together for each reading, and the two chip functions together for each
 * urgency, so a row shows where the paired rules agree and where they differ.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import {
  chipByIndex,
  chipByValue,
  getTextFromBodySite,
  logMarColor,
  REPORT_GREEN,
  REPORT_ORANGE,
  REPORT_RED,
  snellenText,
} from './report_rules';

describe('a reading on the report', () => {
  // Fractions need an exact match, while colours go by ranges, so neighbouring values can differ
  // in one and not the other: 0.699 and 0.7 are both orange, but only 0.699 has a fraction. An
  // undefined reading becomes NaN, which fails both comparisons and ends green.
  it.each([
    [1.0, '20/200', REPORT_RED],
    [0.699, '20/100', REPORT_ORANGE],
    [0.7, '', REPORT_ORANGE],
    [0.602, '20/80', REPORT_ORANGE],
    [0.495, '20/62.5', REPORT_GREEN],
    [0.5, '', REPORT_ORANGE],
    [0.398, '20/50', REPORT_GREEN],
    [0.301, '20/40', REPORT_GREEN],
    [0.176, '20/31.77', REPORT_GREEN],
    [0.097, '20/25', REPORT_GREEN],
    [0, '20/20', REPORT_GREEN],
    // A missing reading is written as 404.0.
    [404.0, '', REPORT_RED],
    [1.3, '', REPORT_RED],
    [undefined, '', REPORT_GREEN],
  ])('%s shows %s', (logMar, snellen, color) => {
    expect([snellenText(logMar), logMarColor(logMar)]).toEqual([snellen, color]);
  });

  // The match is on the whole text, so the word null and a name without its prefix get the same
  // label as undefined.
  it.each([
    ['BodySite.RIGHT_EYE', 'Right Eye'],
    ['BodySite.LEFT_EYE', 'Left Eye'],
    ['BodySite.BOTH_EYES', 'Both Eyes'],
    ['null', 'Error : No Data'],
    ['RIGHT_EYE', 'Error : No Data'],
    [undefined, 'Error : No Data'],
  ])('%s is labelled %s', (site, label) => {
    expect(getTextFromBodySite(site, appLocalizationsEn)).toBe(label);
  });
});

describe('the category chips', () => {
  it.each([
    ['RED', 'Urgent Consult', REPORT_RED, 'Urgent Consult', REPORT_RED],
    ['YELLOW', 'Early Consult', REPORT_ORANGE, 'Early Checkup', REPORT_ORANGE],
    ['GREEN', 'Regular Consult', REPORT_GREEN, 'Routine Checkup', REPORT_GREEN],
    [undefined, 'Regular Consult', REPORT_GREEN, 'Routine Checkup', REPORT_GREEN],
  ] as const)('%s: overall %s, acuity %s', (urgency, overall, overallColor, acuity, acuityColor) => {
    expect([chipByIndex(urgency), chipByValue(urgency, appLocalizationsEn)]).toEqual([
      { label: overall, color: overallColor },
      { label: acuity, color: acuityColor },
    ]);
  });
});
