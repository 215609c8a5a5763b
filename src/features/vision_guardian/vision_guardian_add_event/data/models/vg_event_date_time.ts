/**
 * The dates and times of an event between the form's texts, the wire and the screens. They are
 * calendar fields, never instants: each conversion here works on the fields themselves, so no time
 * zone can move a date by a day or a time by hours. (A `new Date("2025-03-05")` is midnight UTC,
 * the day before west of Greenwich; `toISOString()` turns a local time into UTC.)
 */

/** The form's date text, "d MMM yyyy" ("5 Mar 2025"). */
export const EVENT_DATE_FIELD_PATTERN = 'd MMM yyyy';
/** The form's time text, "hh:mm a" ("09:05 AM"). */
export const EVENT_TIME_FIELD_PATTERN = 'hh:mm a';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

export interface CalendarDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface ClockTime {
  /** 0 to 23. */
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function calendarDate(year: number, month: number, day: number): CalendarDate | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

/** "5 Mar 2025" (English month abbreviation, any letter case; text after the year is ignored). */
export function parseEventDateField(text: string): CalendarDate | undefined {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})/.exec(text);
  if (!match) return undefined;
  const month = MONTHS.indexOf((match[2] ?? '').toLowerCase() as (typeof MONTHS)[number]) + 1;
  return calendarDate(Number(match[3]), month, Number(match[1]));
}

/** "09:05 AM": hour 12 counts as 0, PM adds 12 hours (12:05 AM is five past midnight). */
export function parseEventTimeField(text: string): ClockTime | undefined {
  const match = /^(\d{1,2}):(\d{2}) ?([AaPp])[Mm]/.exec(text);
  if (!match) return undefined;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 > 12 || minute > 59) return undefined;
  const pm = (match[3] ?? '').toUpperCase() === 'P';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute, second: 0, millisecond: 0 };
}

/** The wire form of a date: "2025-03-05". */
export function eventDateToWire(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** The wire form of a time of day: the clock as entered on 1 January 1970, "Z" appended as it is. */
export function eventTimeToWire(time: ClockTime): string {
  return `1970-01-01T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.${pad(time.millisecond, 3)}Z`;
}

/** A form's date text as sent, or undefined when it cannot be read. */
export const eventDateFromField = (text: string): string | undefined => {
  const date = parseEventDateField(text);
  return date && eventDateToWire(date);
};

/** A form's time text as sent, or undefined when it cannot be read. */
export const eventTimeFromField = (text: string): string | undefined => {
  const time = parseEventTimeField(text);
  return time && eventTimeToWire(time);
};

/** The calendar date a wire date names ("2025-03-05"; a time after it is ignored). */
export function readEventDate(wire: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(wire);
  return match ? calendarDate(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** The clock fields a wire time holds, as written: "1970-01-01T14:05:00.000Z" is 14:05 everywhere. */
export function readEventTime(wire: string): ClockTime | undefined {
  const match = /^\d{4}-\d{2}-\d{2}T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?/.exec(wire);
  if (!match) return undefined;
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute, second, millisecond: Number((match[4] ?? '0').padEnd(3, '0')) };
}

/** A local date-time with these fields, for formatting with a pattern ("dd MMM", "h a"). */
export function localDateTimeOf(date: CalendarDate, time?: ClockTime): Date {
  const t = time ?? { hour: 0, minute: 0, second: 0, millisecond: 0 };
  return new Date(date.year, date.month - 1, date.day, t.hour, t.minute, t.second, t.millisecond);
}
