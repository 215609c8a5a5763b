import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The status of an encounter, and of a care plan's goals. */
export const Status = wireEnum('Status', ['REGISTERED', 'IN_PROGRESS', 'COMPLETED']);
export type Status = WireEnumMember<typeof Status>;
