import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The urgency of a recommended visit. */
export const RequestPriority = wireEnum('RequestPriority', ['ROUTINE', 'URGENT', 'ASAP', 'STAT', 'PENDING']);
export type RequestPriority = WireEnumMember<typeof RequestPriority>;
