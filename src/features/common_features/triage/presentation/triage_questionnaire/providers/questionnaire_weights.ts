import type { AnswerOptionModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { logger } from '@/core/services/logger';

/** The weight and the code that one option's answer text carries. */
export interface AnswerWeight {
  readonly weightage: number;
  readonly answerCode: number;
}

/** Keyed by the option's answer text in lower case. */
export type WeightMap = ReadonlyMap<string, AnswerWeight>;

/**
 * The weights of a choice item's options. A weight's fraction is dropped; a missing weight or code
 * is 0; a later option with the same text replaces an earlier one.
 */
export function getWeightageAnswerCode(options: readonly AnswerOptionModel[] | undefined): WeightMap {
  const weights = new Map<string, AnswerWeight>();
  for (const option of options ?? []) {
    const answer = option.answer;
    weights.set((answer?.answerString ?? '').toLowerCase(), {
      weightage: Math.trunc(answer?.answerItemWeight?.value ?? 0),
      answerCode: answer?.id ?? 0,
    });
  }
  logger.d(`finalvalueMaparra: ${weights.size} options`);
  return weights;
}

export const getAnswerWeightage = (weights: WeightMap, answer: string) => weights.get(answer.toLowerCase())?.weightage ?? 0;

export const getAnswerCode = (weights: WeightMap, answer: string) => weights.get(answer.toLowerCase())?.answerCode ?? 0;
