import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The back end's severity of a report or of one of its parts, most urgent first. */
export const Severity = wireEnum('Severity', ['ABNORMAL', 'HIGH', 'LOW']);
export type Severity = WireEnumMember<typeof Severity>;
