import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';

/**
 * One row per patient, in the order each patient first appears, showing the patient's latest
 * encounter; among entries of the same latest start, the one that comes last in the answer. An
 * entry without a start date never replaces one with a date, and is replaced by the next entry.
 * Entries without a patient id make one row together.
 */
export function filterAndTransform(entries: readonly VTPatientDto[]): VTPatientDto[] {
  const kept = new Map<number | undefined, VTPatientDto>();
  for (const entry of entries) {
    const current = kept.get(entry.id);
    if (current === undefined || !startsLater(current, entry)) kept.set(entry.id, entry);
  }
  return [...kept.values()];
}

function startsLater(kept: VTPatientDto, next: VTPatientDto): boolean {
  const a = kept.encounterStartDate;
  const b = next.encounterStartDate;
  if (a === undefined) return false;
  if (b === undefined) return true;
  return a.epochMs > b.epochMs || (a.epochMs === b.epochMs && a.microsecond > b.microsecond);
}
