import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The eye the camera is photographing; never sent as JSON. */
export const TriageEyeType = wireEnum('TriageEyeType', ['LEFT', 'RIGHT', 'BOTH']);
export type TriageEyeType = WireEnumMember<typeof TriageEyeType>;
