import { DateTime } from './date_time';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatYear(year: number): string {
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

// Date, then an optional time after "T" or a blank, then an optional zone after the time.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class InvalidDateFormat extends Error {
  constructor() {
    super('Invalid date format');
    this.name = 'FormatException';
  }
}

/** ISO-8601 text as written: a zoned text is a UTC time, one without a zone the device's wall time. */
function parseIso(text: string): DateTime {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new InvalidDateFormat();
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (m[8] === undefined) {
    return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
  }
  const utc = DateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    offsetMinutes = (num(m[10]) * 60 + num(m[11])) * (m[9] === '-' ? -1 : 1);
  }
  return utc.add(-offsetMinutes * 60_000);
}

function formatIso(value: DateTime): string {
  const d = value.toDate();
  const utc = value.isUtc;
  const parts = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const [year, month, day, hour, minute, second, millisecond] = parts as [number, number, number, number, number, number, number];
  const micros = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  const date = `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}`;
  const time = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}${micros}`;
  return `${date}T${time}${utc ? 'Z' : ''}`;
}

/** Date-times travel as ISO-8601 text in UTC and are held in local time. */
export const TimestampConverter = {
  toJson(value: DateTime | undefined | null): string | null {
    if (value == null) return null;
    return formatIso(value.toUtc());
  },

  fromJson(text: string | undefined | null): DateTime | undefined {
    if (text == null) return undefined;
    return parseIso(text).toLocal();
  },
};

/**
 * Date-times that some records keep as the back end wrote them: a text with a zone is held in UTC,
 * one without (a date alone, say) as that wall time on the device; written back the same way.
 */
export const IsoDateTimeAsWritten = {
  toJson: (value: DateTime): string => formatIso(value),
  /** Throws `InvalidDateFormat` for a text that is not ISO-8601. */
  fromJson: (text: string): DateTime => parseIso(text),
};
