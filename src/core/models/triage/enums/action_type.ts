import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The action a questionnaire item is bound to (carried, not evaluated). */
export const ActionType = wireEnum('ActionType', ['EXIT_QUESTIONNAIRE', 'EXIT_ALL_QUESTIONNAIRE', 'EXIT_ASSESSMENT']);
export type ActionType = WireEnumMember<typeof ActionType>;
