import { bool, integer, list, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';

/** One address of a patient found by mobile number. */
export const EventPatientAddressModel = fixedRecord('EventPatientAddressModel', {
  id: integer,
  line: text,
  district: text,
  state: text,
  pincode: text,
  label: text,
  isPrimary: bool,
  isDeleted: bool,
  status: text,
  ward: text,
  town: text,
  village: text,
  subDistrict: text,
});
export type EventPatientAddressModel = Infer<typeof EventPatientAddressModel>;

/**
 * A patient found by the search by mobile number: the account holder, or a family member
 * (`parentPatientId` set). The guardian's add-patient screen and the technician's patient look-up
 * both read it.
 */
export const VisionGuardianEventPatientResponseModel = fixedRecord('VisionGuardianEventPatientResponseModel', {
  patientId: integer,
  registryRef: text,
  name: text,
  firstName: text,
  lastName: text,
  middleName: text,
  accountStatus: text,
  gender: text,
  profilePhoto: text,
  email: text,
  dayOfBirth: text,
  monthOfBirth: text,
  yearOfBirth: text,
  phoneNumber: text,
  parentPatientId: integer,
  address: list(EventPatientAddressModel),
  dobSource: text,
});
export type VisionGuardianEventPatientResponseModel = Infer<typeof VisionGuardianEventPatientResponseModel>;
