import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** Who ran a triage or made an update. */
export const PerformerRole = wireEnum('PerformerRole', [
  'MEDICAL_DOCTOR',
  'MEDICAL_PRACTITIONER',
  'VISION_TECHNICIAN',
  'VISION_GUARDIAN',
  'NURSE',
  'SYSTEM',
  'PATIENT',
]);
export type PerformerRole = WireEnumMember<typeof PerformerRole>;
