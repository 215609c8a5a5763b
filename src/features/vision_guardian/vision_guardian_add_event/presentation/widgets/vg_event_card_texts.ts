import { format } from 'date-fns';
import { capitalize } from '@/shared/extensions/string_extension';
import { localDateTimeOf, readEventDate, readEventTime } from '../../data/models/vg_event_date_time';
import type { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import { palette } from '@/shared/theme/tokens';

export const COMPLETED_GREEN = palette.success;
export const STATUS_ORANGE = palette.warning;

/** Green only for the exact "Completed"; any other status, or none, is orange. */
export const eventStatusColour = (status: string | undefined): string => (status === 'Completed' ? COMPLETED_GREEN : STATUS_ORANGE);

const ON_ANY_DAY = { year: 2000, month: 1, day: 1 } as const;

/** A date of the wire formatted with a pattern, from its calendar fields: no zone moves it. */
function dateText(wire: string | undefined, pattern: string): string {
  const date = wire === undefined ? undefined : readEventDate(wire);
  return date === undefined ? '' : format(localDateTimeOf(date), pattern);
}

/** A time of day of the wire formatted with a pattern, from the clock fields as written ("…T14:05:00.000Z" is 2 PM everywhere). */
function timeText(wire: string | undefined, pattern: string): string {
  const time = wire === undefined ? undefined : readEventTime(wire);
  return time === undefined ? '' : format(localDateTimeOf(ON_ANY_DAY, time), pattern);
}

export interface EventTexts {
  readonly title: string;
  readonly dates: string;
  readonly times: string;
  readonly address: string;
  readonly imageUrl: string | undefined;
}

/**
 * The texts of an event: the card's "05 Mar-10 Mar 25" and "9 AM-5 PM", or with `spaced` the
 * details page's "05 Mar - 10 Mar 2025" and "9 AM - 5 PM"; the venue's address joined by ",".
 */
export function eventTexts(event: VisionGuardianEventModel, { spaced = false } = {}): EventTexts {
  const dash = spaced ? ' - ' : '-';
  const address = event.addresses?.[0];
  const image = event.images?.[0];
  return {
    title: capitalize(event.title),
    dates: `${dateText(event.startDate, 'dd MMM')}${dash}${dateText(event.endDate, spaced ? 'dd MMM yyyy' : 'dd MMM yy')}`,
    times: `${timeText(event.startTime, 'h a')}${dash}${timeText(event.endTime, 'h a')}`,
    address: [address?.addressLine1, address?.city, address?.state, address?.pinCode].filter((part) => part !== undefined).join(','),
    imageUrl: image === undefined ? undefined : `${image.baseUrl ?? ''}${image.endpoint ?? ''}`,
  };
}
