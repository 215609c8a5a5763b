/*
 * Checks the text helpers, the date helpers and the form-field patterns against fixed examples.
 * The cases pin down the small differences between similar helpers, so a change to one that looks
 * harmless shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Regex } from '@/shared/regex/regex';
import { formatDateTimeMonthName, formatDateTimeWithFullMonthName, formateDateWithTime, formateTime } from './date_extension';
import { capitalize, capitalizeFirstOfEach, formatTitle, sentenceCase } from './string_extension';

describe('text helpers', () => {
  // The same 'eYE' separates two helpers: capitalize leaves the tail alone, sentenceCase lowers
  // it. The double space in 'NEAR  vision' must come through unchanged.
  it.each([
    [capitalize, 'eYE', 'EYE'],
    [sentenceCase, 'eYE', 'Eye'],
    [capitalizeFirstOfEach, 'NEAR  vision', 'Near  Vision'],
    [formatTitle, 'RED_EYE', 'Red eye'],
    [capitalize, undefined, ''],
    [capitalizeFirstOfEach, null, ''],
    [formatTitle, '', ''],
  ])('%o(%j) = %j', (fn, input, output) => {
    expect(fn(input)).toBe(output);
  });
});

describe('date helpers', () => {
  // Months count from zero, so 2 is March. The date is built and formatted in local time, which
  // keeps the expected texts independent of the machine's time zone.
  const when = new Date(2024, 2, 5, 14, 7);
  it('formats in US English', () => {
    expect(formateDateWithTime(when)).toBe('05/03/2024 02:07 PM');
    expect(formatDateTimeMonthName(when)).toBe('05 Mar 24');
    expect(formateTime(when)).toBe('02:07 PM');
    expect(formatDateTimeWithFullMonthName(when)).toBe('05 Mar 2024, 02:07 PM');
  });
  it('gives empty text for an absent date where allowed', () => {
    expect(formateDateWithTime(undefined)).toBe('');
    expect(formatDateTimeWithFullMonthName(null)).toBe('');
  });
});

describe('form-field checks', () => {
  // An empty title passes but an empty pincode fails, so a required title needs its own check.
  it.each([
    ['isValidPincode', '560001', true],
    ['isValidPincode', '012345', false],
    ['isValidPincode', '12345', false],
    ['isValidPincode', '1234567', false],
    ['isValidPincode', '', false],
    ['isValidCityTownVillageName', 'New Delhi', false],
    ['isValidCityTownVillageName', 'Pune2', true],
    ['isValidTitle', 'Eye camp - 2 & more_', true],
    ['isValidTitle', 'Café', false],
    ['isValidTitle', 'नेत्र', false],
    ['isValidTitle', '', true],
    ['isValidDescription', 'Bring: cards, water; ok?!', true],
    ['isValidDescription', 'a/b', false],
  ] as const)('%s(%j) is %s', (check, text, ok) => {
    expect(Regex[check](text)).toBe(ok);
  });
});
