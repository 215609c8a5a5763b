import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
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

/** The three lines of a patient's report row. */
export function patientRowTexts(
  row: VisionGuardianPatientResponseModel,
  texts: { readonly vgSlideAge: string; readonly vgReportId: string },
  today = new Date(),
): PatientRowTexts {
  return {
    title: `${row.name ?? ''} - PD ${row.id ?? ''}`,
    category: row.category ?? '',
    details: `${row.gender ?? ''}, ${rowAge(row, today)} ${texts.vgSlideAge}`,
    report: `${texts.vgReportId}: ${row.diagnosticReportId ?? ''}`,
  };
}
