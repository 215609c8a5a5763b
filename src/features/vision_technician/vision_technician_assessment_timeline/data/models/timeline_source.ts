import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** Where a timeline entry came from; "IN_PERSION" is the back end's own spelling. */
export const TimelineSource = wireEnum('TimelineSource', ['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSION', 'OTHERS']);
export type TimelineSource = WireEnumMember<typeof TimelineSource>;
