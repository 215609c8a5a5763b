import { format } from 'date-fns';
import type { DateTime } from '@/core/models/date_time';
import { palette } from '@/shared/theme/tokens';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (value: number) => String(value).padStart(2, '0');

/** "No_Answer" → "No Answer". */
export function chipLabel(type: string): string {
  return type
    .replaceAll('_', ' ')
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** First letter upper case, the rest lower case. */
export const sentenceCase = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** A call without a duration lasted no time: "0 min", as a duration of 0 reads, not a second form "0.0 min". */
export const durationText = (duration: number | undefined): string =>
  `${duration === undefined || !Number.isFinite(duration) ? 0 : duration} min`;

/** Whole days since the call (cut toward zero): TODAY, YESTERDAY, else its date as written (not moved into the local zone). */
export function dayText(logDate: DateTime, now: Date): string {
  const days = Math.trunc((now.getTime() - logDate.epochMs) / DAY_MS);
  if (days < 1) return 'TODAY';
  if (days === 1) return 'YESTERDAY';
  const at = logDate.toDate();
  return logDate.isUtc
    ? `${pad(at.getUTCDate())}/${pad(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}`
    : `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
}

/** The time of the call in the device's zone, "hh:mm a". */
export const timeText = (logDate: DateTime): string => format(logDate.toDate(), 'hh:mm a');

export const STATUS_GREEN = palette.success;
export const STATUS_RED = palette.error;
export const STATUS_ORANGE = palette.warning;

export function statusColour(status: string): string {
  if (status === 'COMPLETED') return STATUS_GREEN;
  if (status === 'FAILED') return STATUS_RED;
  return STATUS_ORANGE;
}
