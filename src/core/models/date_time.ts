/**
 * An instant with microsecond precision that knows whether it is held in UTC or local time.
 * `Date` stops at milliseconds; the extra microseconds ride alongside.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** 0 to 999, the microseconds beyond `epochMs`. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromDate(date: Date, { microsecond = 0, isUtc = false } = {}): DateTime {
    return new DateTime(date.getTime(), microsecond, isUtc);
  }

  static fromEpoch(epochMs: number, microsecond = 0, isUtc = false): DateTime {
    return new DateTime(Math.trunc(epochMs), microsecond, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A wall-clock time in the device's zone. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), microsecond, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), microsecond, true);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  add(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.microsecond, this.isUtc);
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.microsecond === other.microsecond;
  }

  equals(other: DateTime): boolean {
    return this.isAtSameMomentAs(other) && this.isUtc === other.isUtc;
  }
}
