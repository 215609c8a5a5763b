import type { AppLocalizations } from '@/l10n/app_localizations';
import { genderAndAge, labelled, shownValue } from '@/shared/extensions/display_text';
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

/** What a row's card says; a part the row lacks is left out, never written as "null". */
export function rowTexts(texts: AppLocalizations, row: Row, today: Date = new Date()): RowTexts {
  const id = shownValue(row.id);
  return {
    title: id === '' ? capitalize(row.name) : `${capitalize(row.name)} - PD ${id}`,
    details: genderAndAge(_getGender(texts, row.gender), rowAge(row, today), texts.vgSlideAge),
    report: labelled(texts.vgReportId, row.diagnosticReportId),
    category: row.category ?? '',
  };
}
