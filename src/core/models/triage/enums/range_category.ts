import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The category of a qualified value. */
export const RangeCategory = wireEnum('RangeCategory', ['Reference', 'Critical', 'Absolute']);
export type RangeCategory = WireEnumMember<typeof RangeCategory>;
