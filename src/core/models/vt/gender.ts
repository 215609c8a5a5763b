import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** A patient's gender as the VT lists carry it. */
export const Gender = wireEnum('Gender', ['MALE', 'FEMALE', 'OTHERS']);
export type Gender = WireEnumMember<typeof Gender>;
