import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** How a questionnaire item may be answered. */
export const AnswerConstraint = wireEnum('AnswerConstraint', ['OptionsOnly', 'OptionsOrType', 'OptionsOrString']);
export type AnswerConstraint = WireEnumMember<typeof AnswerConstraint>;
