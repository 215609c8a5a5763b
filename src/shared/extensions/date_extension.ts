/*
 * Writes a Date or the app's own DateTime as text in fixed day-first patterns through date-fns.
 * The exported helpers share one formatter, which unwraps the value and pins the locale, so month
 * names and AM/PM stay English.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '@/core/models/date_time';

type DateInput = Date | DateTime;

const toDate = (value: DateInput) => (value instanceof DateTime ? value.toDate() : value);
// US English whatever language the app shows.
const fmt = (value: DateInput, pattern: string) => format(toDate(value), pattern, { locale: enUS });

export const formateDate = (value: DateInput) => fmt(value, 'dd/MM/yyyy');
/**
 * Loose equality catches both null and undefined.
 */
export const formateDateWithTime = (value: DateInput | undefined | null) => (value == null ? '' : fmt(value, 'dd/MM/yyyy hh:mm a'));
export const formateTime = (value: DateInput) => fmt(value, 'hh:mm a');
export const formatDateTimeMonthName = (value: DateInput) => fmt(value, 'dd MMM yy');
export const formatDateTimeMonthNameWithTime = (value: DateInput) => fmt(value, 'dd MMM yyyy, hh:mm a');
/**
 * Same pattern as the helper above, but an absent date is accepted.
 */
export const formatDateTimeWithFullMonthName = (value: DateInput | undefined | null) =>
  value == null ? '' : fmt(value, 'dd MMM yyyy, hh:mm a');
