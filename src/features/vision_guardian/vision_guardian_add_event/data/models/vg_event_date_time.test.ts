/*
 * Checks the conversions between form text, wire text and calendar or clock fields. The first
 * block repeats the same cases in a zone ahead of UTC and in one behind it, so a conversion that
 * went through an instant would shift a date or an hour in at least one of them. The second block
 * covers texts that must yield undefined.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { eventDateFromField, eventTimeFromField, readEventDate, readEventTime } from './vg_event_date_time';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

// The conversions work on calendar and clock fields: east and west of Greenwich they must agree.
describe.each(['Asia/Kolkata', 'America/New_York'])('under TZ=%s', (zone) => {
  // The zone is set right before the callback runs, since Node applies a change of TZ to the dates
  // computed after it.
  const inZone = <T>(run: () => T): T => {
    process.env.TZ = zone;
    return run();
  };

  it('runs in that zone', () => {
    const offset = inZone(() => new Date(2025, 2, 5).getTimezoneOffset());
    // The offset is UTC minus local time in minutes: +5:30 gives -330, and New York on 5 March,
    // still on standard time, gives 300.
    expect(offset).toBe(zone === 'Asia/Kolkata' ? -330 : 300);
  });

  it.each([
    ['5 Mar 2025', '2025-03-05'],
    ['05 Mar 2025', '2025-03-05'],
    ['31 Dec 2025', '2025-12-31'],
    ['1 jan 2026', '2026-01-01'],
    ['29 Feb 2024', '2024-02-29'],
    ['10 Mar 2025 (Monday)', '2025-03-10'],
  ])('writes the date %s as %s', (field, wire) => {
    expect(inZone(() => eventDateFromField(field))).toBe(wire);
  });

  it.each([
    ['09:05 AM', '1970-01-01T09:05:00.000Z'],
    ['12:05 AM', '1970-01-01T00:05:00.000Z'],
    ['12:05 PM', '1970-01-01T12:05:00.000Z'],
    ['11:59 PM', '1970-01-01T23:59:00.000Z'],
    ['05:30 pm', '1970-01-01T17:30:00.000Z'],
  ])('writes the time %s as %s, the clock as entered', (field, wire) => {
    expect(inZone(() => eventTimeFromField(field))).toBe(wire);
  });

  it('reads the clock fields back as written', () => {
    expect(inZone(() => readEventTime('1970-01-01T14:05:00.000Z'))).toEqual({ hour: 14, minute: 5, second: 0, millisecond: 0 });
    expect(inZone(() => readEventDate('2025-03-05'))).toEqual({ year: 2025, month: 3, day: 5 });
  });
});

describe('texts that cannot be read', () => {
  it.each(['', '5 March', '30 Feb 2025', '5 Mrz 2025', 'Mar 5 2025', '32 Jan 2025'])('date %j gives nothing', (field) => {
    // "30 Feb 2025" fits the pattern but fails the check against 28 days; "Mrz" is not in the
    // month list, so its month becomes 0.
    expect(eventDateFromField(field)).toBeUndefined();
  });

  it.each(['', '9:05', '13:05 PM', '09:60 AM', '09-05 AM', 'noon'])('time %j gives nothing', (field) => {
    expect(eventTimeFromField(field)).toBeUndefined();
  });
});
