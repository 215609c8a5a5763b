import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The kind of a questionnaire item; the questionnaire step acts on Group, Choice and String. */
export const QuestionnaireType = wireEnum('QuestionnaireType', [
  'Group',
  'Display',
  'Question',
  'Boolean',
  'Decimal',
  'Integer',
  'Date',
  'Time',
  'String',
  'Choice',
]);
export type QuestionnaireType = WireEnumMember<typeof QuestionnaireType>;
