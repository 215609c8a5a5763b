import type { AppLocalizations } from '@/l10n/app_localizations';
import { capitalize } from '@/shared/extensions/string_extension';
import type { VisionGuardianPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/data/model/vg_patient_response_model';
import { calculateAge, carriedDate } from '@/features/vision_guardian/vision_guardian_add_event/presentation/widgets/calculate_age';

type Row = VisionGuardianPatientResponseModel;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The row's gender as a label: male and female by their words (spaces and case aside), anything else Others. */
export function _getGender(texts: AppLocalizations, gender: string | null | undefined): string {
  switch ((gender ?? '').trim().toLowerCase()) {
    case 'male':
      return texts.vgMale;
    case 'female':
      return texts.vgFemale;
    default:
      return texts.vgOthers;
  }
}

/** The age in whole years from the row's birth date; empty when a part is missing or not a whole number, or the date is still to come. */
export function rowAge(row: Row, today: Date = new Date()): string {
  const parts = [row.yearOfBirth, row.monthOfBirth, row.dayOfBirth].map((part) => (part ?? '').trim());
  if (!parts.every((part) => WHOLE_NUMBER.test(part))) return '';
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const age = calculateAge(carriedDate(year, month, day), today);
  return age < 0 ? '' : String(age);
}

export interface RowTexts {
  /** "Name - PD id". */
  readonly title: string;
  /** "Gender, age Yrs". */
  readonly details: string;
  /** "Report ID: id". */
  readonly report: string;
  readonly category: string;
}

/** What a row's card says; a missing id or report id reads "null". */
export function rowTexts(texts: AppLocalizations, row: Row, today: Date = new Date()): RowTexts {
  return {
    title: `${capitalize(row.name)} - PD ${String(row.id ?? null)}`,
    details: `${_getGender(texts, row.gender)}, ${rowAge(row, today)} ${texts.vgSlideAge}`,
    report: `${texts.vgReportId}: ${String(row.diagnosticReportId ?? null)}`,
    category: row.category ?? '',
  };
}
