import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The level of centre a patient is told to visit. */
export const PatientInstruction = wireEnum('PatientInstruction', [
  'VISIT_PRIMARY_CLINIC',
  'VISIT_SECONDARY_CLINIC',
  'VISIT_TERTIARY_CLINIC',
  'VISIT_COE',
]);
export type PatientInstruction = WireEnumMember<typeof PatientInstruction>;
