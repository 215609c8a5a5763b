import { integer, list, text } from './json_codec';
import { fixedRecord, type Infer } from './json_record';
import { wireEnum, type WireEnumMember } from './wire_enum';

// A vision centre (a facility; an organisation at the back end) as the orchestration service sends
// it. Every field may be absent, an absent list stays absent, and a value of the wrong kind fails
// the whole read: coordinates, pin codes and phone numbers are texts, never numbers. Keys keep
// their letter case ("facilityid", "anyother").

const quote = { quote: 'backquote' } as const;

export const FacilityType = wireEnum('FacilityType', ['PRIMARY', 'SECONDARY', 'TERTIARY', 'OTHER'], quote);
export type FacilityType = WireEnumMember<typeof FacilityType>;

export const TenantCustomModel = fixedRecord('TenantCustomModel', { id: integer, name: text });
export type TenantCustomModel = Infer<typeof TenantCustomModel>;

export const DocumentModel = fixedRecord('DocumentModel', { name: text, value: text, osid: text });
export type DocumentModel = Infer<typeof DocumentModel>;

export const FacilityAddressModel = fixedRecord('FacilityAddressModel', {
  country: text,
  stateLGDCode: text,
  districtLGDCode: text,
  subDistrictLGDCode: text,
  facilityRegion: text,
  villageCityTownLGDCode: text,
  addressLine1: text,
  addressLine2: text,
  latitude: text,
  longitude: text,
  osid: text,
  pincode: text,
});
export type FacilityAddressModel = Infer<typeof FacilityAddressModel>;

export const FacilityContactInformationModel = fixedRecord('FacilityContactInformationModel', {
  facilityContactNumber: text,
  facilityEmailId: text,
  facilityLandlineNumber: text,
  facilityStdCode: text,
  websiteLink: text,
  osid: text,
});
export type FacilityContactInformationModel = Infer<typeof FacilityContactInformationModel>;

export const FacilityUploadModel = fixedRecord('FacilityUploadModel', {
  facilityBoardPhoto: DocumentModel,
  facilityBuildingPhoto: DocumentModel,
  osid: text,
});
export type FacilityUploadModel = Infer<typeof FacilityUploadModel>;

export const FacilityAddressProofModel = fixedRecord('FacilityAddressProofModel', {
  addressProofType: text,
  addressProofAttachment: DocumentModel,
  osid: text,
});
export type FacilityAddressProofModel = Infer<typeof FacilityAddressProofModel>;

export const FacilityTimingModel = fixedRecord('FacilityTimingModel', { workingDays: text, openingHours: text, osid: text });
export type FacilityTimingModel = Infer<typeof FacilityTimingModel>;

export const AbdmCompliantSoftwareModel = fixedRecord('AbdmCompliantSoftwareModel', {
  existingSoftwares: list(text),
  anyother: text,
  osid: text,
});
export type AbdmCompliantSoftwareModel = Infer<typeof AbdmCompliantSoftwareModel>;

export const FacilityInformationModel = fixedRecord('FacilityInformationModel', {
  facilityName: text,
  ownershipCode: text,
  ownershipSubTypeCode: text,
  ownershipSubTypeCode2: text,
  facilityAddressDetails: FacilityAddressModel,
  facilityContactInformation: FacilityContactInformationModel,
  systemOfMedicineCode: text,
  facilityTypeCode: text,
  facilitySubType: text,
  specialityTypeCode: text,
  typeOfServiceCode: text,
  facilityOperationalStatus: text,
  facilityUploads: FacilityUploadModel,
  facilityAddressProof: list(FacilityAddressProofModel),
  timingsOfFacility: list(FacilityTimingModel),
  abdmCompliantSoftware: list(AbdmCompliantSoftwareModel),
});
export type FacilityInformationModel = Infer<typeof FacilityInformationModel>;

/** Yes/no answers of the facility survey, kept as the texts they arrive as. */
export const GeneralInformationModel = fixedRecord('GeneralInformationModel', {
  hasDialysisCenter: text,
  hasPharmacy: text,
  hasBloodBank: text,
  hasCathLab: text,
  hasDiagnosticLab: text,
  hasImagingCenter: text,
});
export type GeneralInformationModel = Infer<typeof GeneralInformationModel>;

export const FacilityAdditionalInformationModel = fixedRecord('FacilityAdditionalInformationModel', {
  trackingId: text,
  generalInformation: GeneralInformationModel,
});
export type FacilityAdditionalInformationModel = Infer<typeof FacilityAdditionalInformationModel>;

export const OrganizationResponseModel = fixedRecord('OrganizationResponseModel', {
  /** The centre's id: what a fetch by id sends as "organizationId". */
  id: integer,
  trackingId: text,
  /** The facility's own id, a text unlike `id`. */
  facilityid: text,
  facilityType: FacilityType.codec,
  tenant: TenantCustomModel,
  facilityInformation: FacilityInformationModel,
  facilityAdditionalInformation: FacilityAdditionalInformationModel,
  osid: text,
});
export type OrganizationResponseModel = Infer<typeof OrganizationResponseModel>;
