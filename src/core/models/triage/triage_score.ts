import { TestType } from '@/core/models/report/enums/test_type';

/** The part scores, keyed by part, as the report and the update list them. */
export type PartScores = readonly ReadonlyMap<TestType, number>[];

export interface TriageScoreFields {
  readonly cummulativeScore: number;
  readonly score: PartScores;
}

/**
 * The score fields of a new report: the three part scores, one single-entry map each in the order
 * QUESTIONNAIRE, OBSERVATION, IMAGE, and their sum with the fraction dropped.
 */
export function triageReportScore(questionnaire: number, observation: number, image: number): TriageScoreFields {
  return {
    cummulativeScore: Math.trunc(questionnaire + observation + image),
    score: [
      new Map([[TestType.QUESTIONNAIRE, questionnaire]]),
      new Map([[TestType.OBSERVATION, observation]]),
      new Map([[TestType.IMAGE, image]]),
    ],
  };
}

/**
 * The score fields of an update of one part: that part's urgency, cut to an integer, in its own slot
 * and as the cumulative score, and 0 for the two parts left alone (the parts are not added up).
 */
export function triageUpdateScore(updated: TestType, urgency: number): TriageScoreFields {
  const score = Math.trunc(urgency);
  return {
    cummulativeScore: score,
    score: TestType.values.map((part) => new Map([[part, part === updated ? score : 0]])),
  };
}
