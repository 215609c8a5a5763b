import { dateTime, integer, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';
import { EncounterStatus } from '@/core/models/report/enums/encounter_status';
import { Gender } from './gender';
import { SeverityCategory } from './severity_category';

/** One patient with their latest encounter, as the back end lists them for a practitioner. */
export const VTPatientDto = fixedRecord('VTPatientDto', {
  id: integer,
  name: text,
  mobile: text,
  yearOfBirth: text,
  monthOfBirth: text,
  dayOfBirth: text,
  gender: Gender.codec,
  districtName: text,
  townName: text,
  pincode: text,
  encounterId: integer,
  encounterStartDate: dateTime,
  /** Carried as sent; nothing reads it. */
  status: text,
  encounterStatus: EncounterStatus.codec,
  category: SeverityCategory.codec,
});
export type VTPatientDto = Infer<typeof VTPatientDto>;
