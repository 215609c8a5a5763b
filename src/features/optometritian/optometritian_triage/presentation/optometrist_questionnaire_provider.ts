import { keyedRead } from '@/core/providers/keyed_read';
import { OptometristTriageMapper, getAssessmentUseCase } from '@/features/common_features/triage/public';
import type { OptometristTriageResponse, QuestionResponse } from '@/core/models/triage/optometrist_triage_response';

export interface AnsweredQuestionText {
  readonly questionCode: number;
  /** The question's text in the template. */
  readonly response: string | undefined;
}

/**
 * The texts of a record's questions answered yes, from the assessment template; one read per
 * answer list object (not per content), kept: a record reopened shows its texts at once, another
 * record with equal answers reads its own. The key is the record's answer list, or the record when
 * it has none.
 */
export const optometristQuestionnaireProvider = keyedRead(
  (get, key: readonly QuestionResponse[] | OptometristTriageResponse) =>
    Promise.resolve(
      get(getAssessmentUseCase)
        .call({})
        .andThen((template) => OptometristTriageMapper.convertTriageQuestionnaire(template, isAnswerList(key) ? key : [])),
    ),
  { keep: 'untilRefreshed' },
);

const isAnswerList = (key: readonly QuestionResponse[] | OptometristTriageResponse): key is readonly QuestionResponse[] =>
  Array.isArray(key);
