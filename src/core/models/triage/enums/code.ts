import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The condition code of a care plan. */
export const Code = wireEnum('Code', ['EYE_TRIAGE']);
export type Code = WireEnumMember<typeof Code>;
