/*
 * Checks the display-text helpers with tables of inputs and exact expected texts, chiefly that
 * absent values leave neither stray words nor separators behind.
 */
import { describe, expect, it } from 'vitest';
import { commaJoined, genderAndAge, labelled, shownValue, wireWords } from './display_text';

describe('values as a screen writes them', () => {
  // Zero is a real value and must survive, so a plain truthiness test in the helper would fail
  // here.
  it.each([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['  ', ''],
    [0, '0'],
    [5027, '5027'],
    ['AB-12', 'AB-12'],
  ])('shownValue(%j) = %j', (value, text) => {
    expect(shownValue(value)).toBe(text);
  });

  it.each([
    ['Report ID', 5004, 'Report ID: 5004'],
    ['Report ID', null, ''],
    ['Report ID', undefined, ''],
    ['Right Eye', Number.NaN, ''],
  ])('labelled(%j, %j) = %j', (label, value, text) => {
    expect(labelled(label, value)).toBe(text);
  });

  // The age '0' still gets its unit, while an empty age drops the unit too.
  it.each([
    ['Female', '34', 'Female, 34 Yrs'],
    ['Female', '', 'Female'],
    ['Female', undefined, 'Female'],
    [null, '34', '34 Yrs'],
    ['', '0', '0 Yrs'],
    [undefined, null, ''],
  ])('genderAndAge(%j, %j) = %j', (gender, age, text) => {
    expect(genderAndAge(gender, age, 'Yrs')).toBe(text);
  });

  // The explicit row type keeps the parts as one list argument, which the test then spreads into
  // the call.
  it.each<[readonly (string | null | undefined)[], string]>([
    [['9000000001', '42 Yrs'], '9000000001, 42 Yrs'],
    [[undefined, '42 Yrs'], '42 Yrs'],
    [['9000000001', ''], '9000000001'],
    [[null, ' '], ''],
  ])('commaJoined(%j) = %j', (parts, text) => {
    expect(commaJoined(...parts)).toBe(text);
  });

  // 'IN_PERSION' is respelled before its case is changed; the blanks around ' urgent ' yield empty
  // pieces that are dropped.
  it.each([
    ['NO_ANSWER', 'No Answer'],
    ['COMPLETED', 'Completed'],
    ['VISION_CENTRE', 'Vision Centre'],
    ['PRIMARY_VISION_CENTRE', 'Primary Vision Centre'],
    ['IN_PERSION', 'In Person'],
    ['VG_APP', 'Vg App'],
    [' urgent ', 'Urgent'],
    [null, ''],
  ])('wireWords(%j) = %j', (value, text) => {
    expect(wireWords(value)).toBe(text);
  });
});
