import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kind of a care plan. */
export const CarePlanCategory = wireEnum('CarePlanCategory', ['OPHTHALMOLOGY']);
export type CarePlanCategory = WireEnumMember<typeof CarePlanCategory>;
