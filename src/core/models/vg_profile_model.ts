import { fixedRecord, type Infer } from '@/core/models/json_record';
import { practitionerProfileFields } from '@/core/models/vt/vt_profile_model';

/** The vision guardian's practitioner profile: the technician's record in every key and rule. */
export const VgProfileModel = fixedRecord('VgProfileModel', practitionerProfileFields);
export type VgProfileModel = Infer<typeof VgProfileModel>;
