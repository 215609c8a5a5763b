import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The urgency of a validation record and of its parts. The report page reads a member's position. */
export const Urgency = wireEnum('Urgency', ['RED', 'YELLOW', 'GREEN']);
export type Urgency = WireEnumMember<typeof Urgency>;
