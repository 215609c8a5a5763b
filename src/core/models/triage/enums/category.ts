import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The category of an assessment template. */
export const Category = wireEnum('Category', ['EYE', 'TRIAGE', 'OTHER']);
export type Category = WireEnumMember<typeof Category>;
