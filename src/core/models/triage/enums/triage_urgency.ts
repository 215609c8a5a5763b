import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The overall urgency of an optometrist's validation record; never sent as JSON. */
export const TriageUrgency = wireEnum('TriageUrgency', ['ROUTINE', 'PRIORITY', 'EMERGENCY']);
export type TriageUrgency = WireEnumMember<typeof TriageUrgency>;
