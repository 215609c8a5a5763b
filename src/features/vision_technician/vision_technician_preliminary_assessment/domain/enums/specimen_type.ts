import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The eye an equipment reading is of (the back end says BOTH_EYE here, not BOTH_EYES). */
export const SpecimenType = wireEnum('SpecimenType', ['LEFT_EYE', 'RIGHT_EYE', 'BOTH_EYE']);
export type SpecimenType = WireEnumMember<typeof SpecimenType>;
