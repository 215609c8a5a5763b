import { bool, integer, text } from '@/core/models/json_codec';
import { fixedRecord, required, type Infer } from '@/core/models/json_record';

/** The availability the VT sends, and the one the back end answers as now in force. */
export const AvailabilityModel = fixedRecord('AvailabilityModel', {
  userId: required(integer),
  userType: text,
  mobile: text,
  available: bool,
});
export type AvailabilityModel = Infer<typeof AvailabilityModel>;

export const PRACTITIONER_USER_TYPE = 'PRACTITIONER';
