import { genderAndAge, labelled, shownValue } from '@/shared/extensions/display_text';
import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
import { SeverityCategory } from '@/core/models/vt/severity_category';
import { severityColour } from '@/shared/theme/severity_colour';
import { calculateAge, carriedDate } from './calculate_age';

const DECIMAL = /^\d+$/;

/** The age of a report row's birth parts; empty when a part is missing or not a number, or the date is still to come. */
export function rowAge(
  row: Pick<VisionGuardianPatientResponseModel, 'yearOfBirth' | 'monthOfBirth' | 'dayOfBirth'>,
  today = new Date(),
): string {
  // Spaces around a part are not part of the number.
  const parts = [row.yearOfBirth, row.monthOfBirth, row.dayOfBirth].map((part) => (part ?? '').trim());
  if (!parts.every((part) => DECIMAL.test(part))) return '';
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const age = calculateAge(carriedDate(year, month, day), today);
  return age < 0 ? '' : String(age);
}

export interface PatientRowTexts {
  readonly title: string;
  readonly category: string;
  readonly details: string;
  readonly report: string;
}

type RowWords = Readonly<Record<'vgSlideAge' | 'vgReportId' | 'vgMale' | 'vgFemale' | 'vgOthers', string>>;

/** The gender in the catalogue's words, not as sent ("FEMALE"); none sent, none shown. */
export function genderWords(gender: string | null | undefined, texts: RowWords): string {
  const sent = (gender ?? '').trim().toLowerCase();
  if (sent === '') return '';
  return sent === 'male' ? texts.vgMale : sent === 'female' ? texts.vgFemale : texts.vgOthers;
}

/** The three lines of a patient's report row. */
export function patientRowTexts(row: VisionGuardianPatientResponseModel, texts: RowWords, today = new Date()): PatientRowTexts {
  const id = shownValue(row.id);
  return {
    title: id === '' ? shownValue(row.name) : `${shownValue(row.name)} - PD ${id}`,
    category: row.category ?? '',
    details: genderAndAge(genderWords(row.gender, texts), rowAge(row, today), texts.vgSlideAge),
    report: labelled(texts.vgReportId, row.diagnosticReportId),
  };
}

/** A report's category in its level's colour, as the technician's lists colour it (grey when unknown). */
export function rowCategoryColour(category: string | null | undefined): string {
  const level = (category ?? '').trim().toUpperCase();
  return severityColour(SeverityCategory.is(level) ? level : undefined);
}
