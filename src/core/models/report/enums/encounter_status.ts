import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The state of an encounter (a visit). */
export const EncounterStatus = wireEnum('EncounterStatus', ['IN_PROGRESS', 'COMPLETED', 'CANCELLED']);
export type EncounterStatus = WireEnumMember<typeof EncounterStatus>;
