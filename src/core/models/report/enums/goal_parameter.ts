import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** A goal's target as a coded parameter. */
export const GoalParameter = wireEnum('GoalParameter', ['VISION_CORRECTION']);
export type GoalParameter = WireEnumMember<typeof GoalParameter>;
