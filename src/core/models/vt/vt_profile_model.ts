import { anyJson } from '@/core/models/json_any';
import { bool, dateTime, integer, list, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';

// A practitioner of the back end's registry, as the look-up by official mobile number answers: the
// vision technician's profile, and in the same shape the vision guardian's. Every field may be
// absent. Fields that read like flags are texts on the wire, and a boolean there fails the read.

export const PersonalInformation = fixedRecord('PersonalInformation', {
  salutation: text,
  firstName: text,
  lastName: text,
  nationality: text,
  placeOfBirthState: text,
  district: text,
  city: text,
  languagesSpoken: text,
  osid: text,
});
export type PersonalInformation = Infer<typeof PersonalInformation>;

export const CommunicationAddress = fixedRecord('CommunicationAddress', {
  /** The wire key, capitals and all; the record kit names a field by its key. */
  isCommunicationAddressAsPerKYC: text,
  address: text,
  name: text,
  country: text,
  state: text,
  city: text,
  postalCode: text,
  osid: text,
});
export type CommunicationAddress = Infer<typeof CommunicationAddress>;

export const ContactInformation = fixedRecord('ContactInformation', {
  publicMobileNumber: text,
  publicMobileNumberCode: text,
  publicMobileNumberStatus: text,
  landLineNumber: text,
  landLineNumberCode: text,
  publicEmail: text,
  publicEmailStatus: text,
  osid: text,
});
export type ContactInformation = Infer<typeof ContactInformation>;

export const Qualification = fixedRecord('Qualification', {
  nameOfDegreeOrDiplomaObtained: text,
  country: text,
  state: text,
  college: text,
  university: text,
  monthOfAwardingDegreeDiploma: text,
  yearOfAwardingDegreeDiploma: text,
  degreeCertificate: text,
  isNameDifferentInCertificate: text,
  proofOfNameChangeCertificate: text,
  osid: text,
});
export type Qualification = Infer<typeof Qualification>;

export const RegistrationDatum = fixedRecord('RegistrationDatum', {
  registeredWithCouncil: text,
  registrationNumber: text,
  registrationCertificate: text,
  isNameDifferentInCertificate: text,
  proofOfNameChangeCertificate: text,
  categoryId: text,
  qualifications: list(Qualification),
  osid: text,
});
export type RegistrationDatum = Infer<typeof RegistrationDatum>;

export const RegistrationAcademic = fixedRecord('RegistrationAcademic', {
  category: text,
  registrationData: list(RegistrationDatum),
  osid: text,
});
export type RegistrationAcademic = Infer<typeof RegistrationAcademic>;

export const CurrentWorkDetails = fixedRecord('CurrentWorkDetails', {
  currentlyWorking: text,
  purposeOfWork: text,
  chooseWorkStatus: text,
  reasonForNotWorking: text,
  certificateAttachment: text,
  osid: text,
});
export type CurrentWorkDetails = Infer<typeof CurrentWorkDetails>;

export const Tenant = fixedRecord('Tenant', {
  id: integer,
  name: text,
});
export type Tenant = Infer<typeof Tenant>;

/** The vision centre of a grant. */
export const Organization = fixedRecord('Organization', {
  id: integer,
  regRef: text,
  facilityType: text,
  tenant: Tenant,
  status: text,
  /** Whatever JSON value the back end gives, kept as it came. */
  governingOrganization: anyJson,
});
export type Organization = Infer<typeof Organization>;

/** A role the practitioner holds at an organisation, e.g. `grantRole` "ROLE_VISION_TECHNICIAN". */
export const PracticeGrant = fixedRecord('PracticeGrant', {
  registrationDate: dateTime,
  id: integer,
  grantType: text,
  grantRole: text,
  department: text,
  organization: Organization,
});
export type PracticeGrant = Infer<typeof PracticeGrant>;

/** The fields of a practitioner profile, shared by the technician's and the guardian's record. */
export const practitionerProfileFields = {
  id: integer,
  profilePhoto: text,
  healthProfessionalType: text,
  practitionerType: text,
  officialMobileCode: text,
  officialMobile: text,
  officialEmail: text,
  visibleProfilePicture: text,
  personalInformation: PersonalInformation,
  communicationAddress: CommunicationAddress,
  contactInformation: ContactInformation,
  registrationAcademic: RegistrationAcademic,
  currentWorkDetails: CurrentWorkDetails,
  availableForTeleconsultation: bool,
  practiceGrants: list(PracticeGrant),
  osid: text,
} as const;

export const VtProfileModel = fixedRecord('VtProfileModel', practitionerProfileFields);
export type VtProfileModel = Infer<typeof VtProfileModel>;
