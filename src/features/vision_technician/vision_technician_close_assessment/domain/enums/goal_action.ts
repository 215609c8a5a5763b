import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** How the close changes the goal. */
export const GoalAction = wireEnum('GoalAction', ['UPDATE']);
export type GoalAction = WireEnumMember<typeof GoalAction>;
