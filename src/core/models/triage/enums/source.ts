import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/**
 * The app or channel that made a triage report. "IN_PERSION" is the wire value as the back end spells
 * it; the report reader's `ReportSource` spells it "IN_PERSON", and the two stay apart.
 */
export const Source = wireEnum('Source', ['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSION', 'OTHERS']);
export type Source = WireEnumMember<typeof Source>;
