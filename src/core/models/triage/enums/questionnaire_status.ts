/*
 * Lists the four upper-case wire values that a questionnaire header's `status` can hold.
 */
import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The status of a questionnaire. */
export const QuestionnaireStatus = wireEnum('QuestionnaireStatus', ['DRAFT', 'ACTIVE', 'RETIRED', 'UNKNOWN']);
export type QuestionnaireStatus = WireEnumMember<typeof QuestionnaireStatus>;
