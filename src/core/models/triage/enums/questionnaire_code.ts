/*
 * Lists the two wire values that the `code` of a questionnaire header can hold.
 */
import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The code of a questionnaire. */
export const QuestionnaireCode = wireEnum('QuestionnaireCode', [
  'Physical_findings_of_Eye_Narrative',
  'History_of_Eyes_disorders_Narrative',
]);
export type QuestionnaireCode = WireEnumMember<typeof QuestionnaireCode>;
