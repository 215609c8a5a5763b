import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The priority of a care plan's service request. */
export const TriagePriority = wireEnum('TriagePriority', ['ROUTINE', 'URGENT', 'ASAP', 'STAT']);
export type TriagePriority = WireEnumMember<typeof TriagePriority>;
