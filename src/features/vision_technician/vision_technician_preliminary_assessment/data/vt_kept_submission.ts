import { bool, integer, text } from '@/core/models/json_codec';
import { fixedRecord, record, required, withDefault, type Infer } from '@/core/models/json_record';
import { PatientInstruction } from '@/core/models/triage/enums/patient_instruction';
import { TriagePriority } from '@/core/models/triage/enums/triage_priority';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { DeviceModel } from '../domain/models/device_model';

/** The VT's care-plan choices: with the answered report's ids they make the plan. */
export const VtKeptCarePlan = fixedRecord('VtKeptCarePlan', {
  organizationCode: required(integer),
  tenantCode: required(integer),
  practitionerId: required(integer),
  remarks: required(text),
  patientInstruction: PatientInstruction.codec,
  visionCenterId: integer,
  priority: required(TriagePriority.codec),
});
export type VtKeptCarePlan = Infer<typeof VtKeptCarePlan>;

/** The acuity readings on the chosen device, each eye's as the report carries it. */
export const VtKeptReadings = fixedRecord('VtKeptReadings', {
  device: required(DeviceModel),
  practitionerId: integer,
  left: required(text),
  right: required(text),
  both: required(text),
});
export type VtKeptReadings = Infer<typeof VtKeptReadings>;

/**
 * One preliminary assessment on its way to the back end: the report as assembled (photos as
 * uploaded addresses), its answer once taken, and what the care plan and the readings need. Each
 * step taken is written down before the next starts, so a resend posts only what is missing.
 */
export const VtKeptSubmission = record('VtKeptSubmission', {
  patient: required(VTPatientDto),
  report: required(TriagePostModel),
  answered: TriagePostModel,
  /** Absent when the centre ids or the VT's id were not known: the plan step then fails. */
  carePlan: VtKeptCarePlan,
  carePlanSent: withDefault(bool, false),
  /** Absent when the assessment has no readings to send (a call, an empty field). */
  readings: VtKeptReadings,
  readingsSent: withDefault(bool, false),
});
export type VtKeptSubmission = Infer<typeof VtKeptSubmission>;
