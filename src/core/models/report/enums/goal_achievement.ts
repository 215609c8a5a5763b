import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** How far a care plan's goal is achieved. */
export const GoalAchievement = wireEnum('GoalAchievement', [
  'IN_PROGRESS',
  'IMPROVING',
  'WORSENING',
  'NO_CHANGE',
  'ACHIEVED',
  'SUSTAINING',
  'NOT_ACHIEVED',
  'NO_PROGRESS',
  'NOT_ATTAINABLE',
]);
export type GoalAchievement = WireEnumMember<typeof GoalAchievement>;
