import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/**
 * The gender of a qualified value: upper- and mixed-case forms are distinct members, written back as
 * read.
 */
export const TemplateGender = wireEnum('TemplateGender', ['MALE', 'FEMALE', 'Male', 'Female', 'Other', 'M', 'F', 'OTHER']);
export type TemplateGender = WireEnumMember<typeof TemplateGender>;
