import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** How a reading on a device is entered. */
export const InputType = wireEnum('InputType', ['RANGE', 'TEXT', 'NUMBER', 'DISCRETE']);
export type InputType = WireEnumMember<typeof InputType>;
