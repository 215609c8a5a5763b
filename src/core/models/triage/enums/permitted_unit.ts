import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The unit a component of an observation definition permits. */
export const PermittedUnit = wireEnum('PermittedUnit', ['Cm', 'Number']);
export type PermittedUnit = WireEnumMember<typeof PermittedUnit>;
