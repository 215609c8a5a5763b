import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** What a close does with one outcome; it only adds. */
export const ActionOutcome = wireEnum('ActionOutcome', ['ADD', 'REMOVE', 'UPDATE']);
export type ActionOutcome = WireEnumMember<typeof ActionOutcome>;
