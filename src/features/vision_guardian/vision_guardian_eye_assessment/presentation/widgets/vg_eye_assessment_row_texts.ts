import type { AppLocalizations } from '@/l10n/app_localizations';
import { capitalize } from '@/shared/extensions/string_extension';
import { type VisionGuardianPatientResponseModel, rowAge } from '@/features/vision_guardian/vision_guardian_add_event/public';

type Row = VisionGuardianPatientResponseModel;

// The age reads as on the event's patient rows.
export { rowAge };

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
