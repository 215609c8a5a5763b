import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** What a report update does with one of its items. */
export const Action = wireEnum('Action', ['ADD', 'REMOVE', 'UPDATE']);
export type Action = WireEnumMember<typeof Action>;
