import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kind of a goal; also the goal category of the care plan a VT posts. */
export const GoalCategory = wireEnum('GoalCategory', ['TREATMENT']);
export type GoalCategory = WireEnumMember<typeof GoalCategory>;
