import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The urgency of a patient's latest assessment. */
export const SeverityCategory = wireEnum('SeverityCategory', ['CRITICAL', 'EARLY', 'ROUTINE', 'URGENT', 'ASAP', 'STAT']);
export type SeverityCategory = WireEnumMember<typeof SeverityCategory>;
