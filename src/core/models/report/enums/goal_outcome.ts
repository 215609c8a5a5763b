import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** What was prescribed or done for a goal: the outcomes of a report's care plan, of the care plan a VT posts and of a closed assessment. */
export const GoalOutcome = wireEnum('GoalOutcome', [
  'GLASSES_PRESCRIBED',
  'OP_CONSULTATION',
  'MEDICINE_PRESCRIBED',
  'UNDER_OBSERVATION',
  'ADMITTED',
  'SURGERY_RECOMMENDED',
  'REFERRED_TO_SPECIALIST',
  'PATIENT_DID_NOT_VISIT',
  'PATIENT_VISITED_OTHER_CLINIC',
  'PATIENT_NOT_INTERESTED_IN_TREATMENT',
  'TREATMENT_PLAN_PRESCRIBED',
  'VISION_THERAPY_RECOMMENDED',
  'REFERRAL_FOR_DIAGNOSTIC_TESTING',
  'LOW_VISION_REHABILITATION',
  'EDUCATION_AND_COUNSELING',
]);
export type GoalOutcome = WireEnumMember<typeof GoalOutcome>;
