/*
 * Checks two ways of turning ISO-8601 text into a date-time and back. `TimestampConverter` gives
 * local time and writes UTC, while `IsoDateTimeAsWritten` keeps zoneless text as wall time and
 * holds zoned text in UTC. Expected values are worked out for Asia/Kolkata, 5:30 ahead of UTC, so
 * the zone must be set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { IsoDateTimeAsWritten, TimestampConverter } from './timestamp_converter';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * Uses the Date getters that follow the process time zone; months count from 0 there, hence the +
 * 1.
 */
const local = (d: DateTime | undefined) => {
  const date = d!.toDate();
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
};

describe('TimestampConverter.fromJson', () => {
  // Text without a zone is taken as local wall time; zoned text is converted. For " -03", 10:00 is
  // 13:00 UTC and so 18:30 here.
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['20240305', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05T10:00:00', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05 10:00', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05T10:00:00Z', [2024, 3, 5, 15, 30, 0]],
    ['2024-03-05T10:00:00z', [2024, 3, 5, 15, 30, 0]],
    ['2024-03-05T10:00:00+0530', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05T10:00:00+05:30', [2024, 3, 5, 10, 0, 0]],
    ['2024-03-05T10:00:00 -03', [2024, 3, 5, 18, 30, 0]],
  ])('reads %s as local %j', (text, expected) => {
    const value = TimestampConverter.fromJson(text);
    expect(value?.isUtc).toBe(false);
    expect(local(value)).toEqual(expected);
  });

  it('keeps the first six digits of a fraction, unrounded', () => {
    const value = TimestampConverter.fromJson('2024-03-05T10:00:00.123456789Z')!;
    expect(value.toDate().getUTCMilliseconds()).toBe(123);
    expect(value.microsecond).toBe(456);
    // Seven nines after a comma are cut to six. Rounding would carry into the next second and
    // leave 0 microseconds.
    expect(TimestampConverter.fromJson('2024-03-05T10:00:00,9999999Z')!.microsecond).toBe(999);
  });

  // A date alone is readable, but a "T" needs a time after it, a zone needs a time before it, and
  // month and day need two digits.
  it.each(['', 'yesterday', '2024-03-05T', '2024-3-5', '2024-03-05Z'])('refuses %j', (text) => {
    expect(() => TimestampConverter.fromJson(text)).toThrow('Invalid date format');
  });

  it('reads null and absent as absent', () => {
    expect(TimestampConverter.fromJson(null)).toBeUndefined();
    expect(TimestampConverter.fromJson(undefined)).toBeUndefined();
  });
});

describe('TimestampConverter.toJson', () => {
  it('writes UTC with milliseconds, and microseconds only when present', () => {
    expect(TimestampConverter.toJson(DateTime.local(2024, 3, 5, 10, 15, 30))).toBe('2024-03-05T04:45:30.000Z');
    expect(TimestampConverter.toJson(DateTime.local(2024, 3, 5, 10, 15, 30, 123, 456))).toBe('2024-03-05T04:45:30.123456Z');
    expect(TimestampConverter.toJson(null)).toBeNull();
  });

  it('changes the day when UTC does', () => {
    // At three hours behind UTC, 22:00 on the 5th is 01:00 on the 6th.
    process.env.TZ = 'America/Sao_Paulo';
    try {
      expect(TimestampConverter.toJson(DateTime.local(2024, 3, 5, 22, 0))).toBe('2024-03-06T01:00:00.000Z');
    } finally {
      // Runs even when the expectation fails, so the later tests still see the zone they count on.
      process.env.TZ = 'Asia/Kolkata';
    }
  });

  // Years are padded to four digits, with a minus sign before year 1 BC and earlier values such as
  // -1; 12345 takes a plus sign and six digits.
  it.each([
    [DateTime.utc(12345, 1, 1), '+012345-01-01T00:00:00.000Z'],
    [DateTime.utc(-1, 1, 1), '-0001-01-01T00:00:00.000Z'],
    [DateTime.utc(99, 1, 1), '0099-01-01T00:00:00.000Z'],
  ])('writes the year of %s in its width', (value, text) => {
    expect(TimestampConverter.toJson(value)).toBe(text);
  });

  it('gives back the same instant after a round trip', () => {
    // The single microsecond would be lost if the text stopped at milliseconds.
    const value = DateTime.local(2024, 7, 1, 23, 59, 59, 999, 1);
    expect(TimestampConverter.fromJson(TimestampConverter.toJson(value))!.equals(value)).toBe(true);
  });
});

describe('IsoDateTimeAsWritten', () => {
  it.each([
    // Without a zone: the wall time as written, held locally and written back without one.
    ['2024-03-05', false, '2024-03-05T00:00:00.000'],
    ['2024-03-05T10:00:00.123456', false, '2024-03-05T10:00:00.123456'],
    // With a zone: held in UTC, an offset moved to UTC.
    ['2024-03-05T10:00:00Z', true, '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00+05:30', true, '2024-03-05T04:30:00.000Z'],
  ])('reads %s without turning it into local time and writes it back', (text, isUtc, written) => {
    const value = IsoDateTimeAsWritten.fromJson(text);
    expect(value.isUtc).toBe(isUtc);
    // An offset is not restored: text sent with +05:30 comes back ending in Z, the same instant
    // written differently.
    expect(IsoDateTimeAsWritten.toJson(value)).toBe(written);
  });

  it('refuses a text that is not ISO-8601', () => {
    expect(() => IsoDateTimeAsWritten.fromJson('05/03/2024')).toThrow('Invalid date format');
  });
});
