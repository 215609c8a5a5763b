import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** What a goal's target measures. */
export const GoalMeasure = wireEnum('GoalMeasure', ['VISION_POWER']);
export type GoalMeasure = WireEnumMember<typeof GoalMeasure>;
