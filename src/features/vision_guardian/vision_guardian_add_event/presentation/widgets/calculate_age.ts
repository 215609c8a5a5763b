/** A calendar date; months from 1. */
export interface BirthDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Whole years from a local calendar date to today: the years between, one less while this
 * year's month and day come before the date's (a date still to come gives -1 or less).
 */
export function calculateAge(date: BirthDate | Date, today: Date = new Date()): number {
  const { year, month, day } = date instanceof Date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : date;
  const thisMonth = today.getMonth() + 1;
  const beforeBirthday = thisMonth < month || (thisMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/**
 * The local date of these parts, a part out of its range carried into the next (day 32 of January
 * is 1 February, month 0 is December of the year before). Built with `setFullYear`, since the Date
 * constructor reads the years 0 to 99 as 1900 to 1999.
 */
export function carriedDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}
