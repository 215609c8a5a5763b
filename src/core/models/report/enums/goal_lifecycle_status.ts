import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The lifecycle state of a care plan's goal. */
export const GoalLifecycleStatus = wireEnum('GoalLifecycleStatus', [
  'PROPOSED',
  'PLANNED',
  'ACCEPTED',
  'ACTIVE',
  'ON_HOLD',
  'COMPLETED',
  'CANCELLED',
  'ENTERED_IN_ERROR',
  'REJECTED',
]);
export type GoalLifecycleStatus = WireEnumMember<typeof GoalLifecycleStatus>;
