import { integer, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';

/** One triage-report row: a patient assessed at an event, or by the guardian anywhere. */
export const VisionGuardianPatientResponseModel = fixedRecord('VisionGuardianPatientResponseModel', {
  /** The patient's id. */
  id: integer,
  name: text,
  mobile: text,
  yearOfBirth: text,
  monthOfBirth: text,
  dayOfBirth: text,
  gender: text,
  districtName: text,
  townName: text,
  pincode: text,
  encounterId: integer,
  diagnosticReportId: integer,
  encounterStartDate: text,
  status: text,
  category: text,
});
export type VisionGuardianPatientResponseModel = Infer<typeof VisionGuardianPatientResponseModel>;
