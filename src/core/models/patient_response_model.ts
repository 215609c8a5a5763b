import { bool, dateTime, integer, list, text } from './json_codec';
import { fixedRecord, type Infer } from './json_record';
import { wireEnum, type WireEnumMember } from './wire_enum';

// The patient profile as the orchestration service sends it. Every field may be absent; an absent
// list stays absent (it is not an empty list). The enums quote a refused text in backquotes.

const quote = { quote: 'backquote' } as const;

/** Ends in "OTHER"; the three-member gender of the triage and practitioner records ends in "OTHERS". */
export const PatientGender = wireEnum('PatientGender', ['MALE', 'FEMALE', 'OTHER'], quote);
export type PatientGender = WireEnumMember<typeof PatientGender>;

export const FamilyRelationShip = wireEnum(
  'FamilyRelationShip',
  ['FATHER', 'MOTHER', 'SON', 'DAUGHTER', 'BROTHER', 'SISTER', 'OTHER'],
  quote,
);
export type FamilyRelationShip = WireEnumMember<typeof FamilyRelationShip>;

export const IdentifierType = wireEnum(
  'IdentifierType',
  ['ABHA_NUMBER', 'ABHA_ADDRESS', 'HPR_ID', 'COUNTER_ID', 'MR_CODE', 'ABHA_MOBILE'],
  quote,
);
export type IdentifierType = WireEnumMember<typeof IdentifierType>;

const accountStates = ['ACTIVE', 'INACTIVE', 'PENDING_VERIFICATION', 'BLOCKED', 'CLOSED', 'LIMITED', 'DELETED'] as const;

export const RelatedPartyStatus = wireEnum('RelatedPartyStatus', accountStates, quote);
export type RelatedPartyStatus = WireEnumMember<typeof RelatedPartyStatus>;

export const PatientAccountStatus = wireEnum('PatientAccountStatus', accountStates, quote);
export type PatientAccountStatus = WireEnumMember<typeof PatientAccountStatus>;

export const AddressStatus = wireEnum('AddressStatus', ['ACTIVE', 'INACTIVE'], quote);
export type AddressStatus = WireEnumMember<typeof AddressStatus>;

/** Whether the date of birth was given by the user or worked out from an age. */
export const DOBSource = wireEnum('DOBSource', ['CALCULATED', 'USER_PROVIDED'], quote);
export type DOBSource = WireEnumMember<typeof DOBSource>;

/** Carried as received; the app reads none of it. Coordinates are texts, not numbers. */
export const MetaData = fixedRecord('MetaData', {
  hipId: text,
  counterId: text,
  hprId: text,
  latitude: text,
  longitude: text,
});
export type MetaData = Infer<typeof MetaData>;

export const AddressModel = fixedRecord('AddressModel', {
  id: integer,
  line: text,
  district: text,
  state: text,
  /** The postal code, as text. */
  pincode: text,
  label: text,
  isPrimary: bool,
  isDeleted: bool,
  status: AddressStatus.codec,
  ward: text,
  town: text,
  village: text,
  subDistrict: text,
});
export type AddressModel = Infer<typeof AddressModel>;

export const IdentifierModel = fixedRecord('IdentifierModel', {
  id: integer,
  type: IdentifierType.codec,
  value: text,
});
export type IdentifierModel = Infer<typeof IdentifierModel>;

export const MedicalRecordModel = fixedRecord('MedicalRecordModel', {
  id: integer,
  registrationDate: dateTime,
  /** Spelled with an s on the wire. */
  organisationId: text,
});
export type MedicalRecordModel = Infer<typeof MedicalRecordModel>;

/** A family member of the patient. */
export const RelatedPartyModel = fixedRecord('RelatedPartyModel', {
  /** The member's own patient id. */
  patientId: integer,
  relation: FamilyRelationShip.codec,
  parentPatientId: integer,
  status: RelatedPartyStatus.codec,
  name: text,
  /** The patient's own photo is `profilePhoto`. */
  profilePicture: text,
  age: integer,
  regRef: text,
});
export type RelatedPartyModel = Infer<typeof RelatedPartyModel>;

export const PatientModel = fixedRecord('PatientModel', {
  patientId: integer,
  registryRef: text,
  abhaNumber: text,
  abhaAddress: text,
  name: text,
  firstName: text,
  lastName: text,
  middleName: text,
  accountStatus: PatientAccountStatus.codec,
  gender: PatientGender.codec,
  profilePhoto: text,
  email: text,
  dayOfBirth: text,
  monthOfBirth: text,
  yearOfBirth: text,
  age: integer,
  phoneNumber: text,
  parentPatientId: integer,
  address: list(AddressModel),
  relatedParty: list(RelatedPartyModel),
  identifiers: list(IdentifierModel),
  medicalRecords: list(MedicalRecordModel),
  dobSource: DOBSource.codec,
  privacyPolicyAccepted: bool,
  /** Travels and stays as text. */
  privacyPolicyTimestamp: text,
});
export type PatientModel = Infer<typeof PatientModel>;

export const ProfileModel = fixedRecord('ProfileModel', {
  patient: PatientModel,
});
export type ProfileModel = Infer<typeof ProfileModel>;

/** A patient profile with its family members, addresses, identifiers and medical records. */
export const PatientResponseModel = fixedRecord('PatientResponseModel', {
  intent: text,
  metaData: MetaData,
  profile: ProfileModel,
});
export type PatientResponseModel = Infer<typeof PatientResponseModel>;
