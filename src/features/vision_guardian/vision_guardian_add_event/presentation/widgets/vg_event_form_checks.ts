import type { AppLocalizations } from '@/l10n/app_localizations';
import { Regex } from '@/shared/regex/regex';
import { parseEventTimeField } from '../../data/models/vg_event_date_time';

/** A field's check: the message to show under it, or undefined when the text passes. */
export type FieldCheck = (text: string) => string | undefined;

type Texts = Pick<
  AppLocalizations,
  | 'vtEnterSomeText'
  | 'vgShouldNotContainSpecialCharacter'
  | 'vgPincodeError'
  | 'vgCityTownVillageError'
  | 'vgPleaseEnter'
  | 'vgPleaseEnterEndTime'
  | 'vgEndTimeGreaterThanStartTime'
>;

const isBlank = (text: string) => text.trim() === '';

/** Rule 1 (empty or blanks only), then the pattern on the text as typed. */
const textCheck =
  (empty: string, matches: (text: string) => boolean, otherwise: string): FieldCheck =>
  (text) => {
    if (isBlank(text)) return empty;
    return matches(text) ? undefined : otherwise;
  };

export function eventFormChecks(texts: Texts) {
  const special = texts.vgShouldNotContainSpecialCharacter;
  return {
    title: textCheck(texts.vtEnterSomeText, Regex.isValidTitle, special),
    description: textCheck(texts.vtEnterSomeText, Regex.isValidDescription, special),
    venueName: textCheck(texts.vtEnterSomeText, Regex.isValidTitle, special),
    pincode: textCheck(texts.vtEnterSomeText, Regex.isValidPincode, texts.vgPincodeError),
    city: textCheck(texts.vgCityTownVillageError, Regex.isValidCityTownVillageName, special),
    /** A date or the start time: it must be picked. */
    picked:
      (label: string): FieldCheck =>
      (text) =>
        text === '' ? `${texts.vgPleaseEnter} ${label}` : undefined,
    /** The end time: picked, and on a one-day event not before the start. */
    endTime:
      (form: { readonly startDate: string; readonly endDate: string; readonly startTime: string }): FieldCheck =>
      (text) => {
        if (text === '') return texts.vgPleaseEnterEndTime;
        if (form.startDate === '' || form.startTime === '' || form.startDate !== form.endDate) return undefined;
        const start = parseEventTimeField(form.startTime);
        const end = parseEventTimeField(text);
        if (start === undefined || end === undefined) return undefined;
        return start.hour * 60 + start.minute > end.hour * 60 + end.minute ? texts.vgEndTimeGreaterThanStartTime : undefined;
      },
  };
}
