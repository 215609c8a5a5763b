import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kind of an equipment reading. */
export const ReadingType = wireEnum('ReadingType', ['UNIT', 'DISCRETE', 'RANGE']);
export type ReadingType = WireEnumMember<typeof ReadingType>;
