import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/**
 * The source of a report as the report reader and the report update spell it ("IN_PERSON"); the posted
 * report's `Source` spells it "IN_PERSION".
 */
export const ReportSource = wireEnum('ReportSource', ['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSON', 'OTHERS']);
export type ReportSource = WireEnumMember<typeof ReportSource>;
