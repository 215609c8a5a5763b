import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { QuestionnaireType } from '@/core/models/triage/enums/questionnaire_type';

/** Page moves of the questionnaire, in milliseconds: a question to the next, and a gate. */
export const NEXT_QUESTION_MS = 500;
export const GATE_MOVE_MS = 80;

/** What a page's button leads to. */
export type QuestionnaireMove =
  | { readonly kind: 'page'; readonly page: number; readonly durationMs: number }
  | { readonly kind: 'finish' }
  /** Out of the triage without saving anything. */
  | { readonly kind: 'close' };

const isGroup = (item: QuestionnaireItemFHIRModel | undefined) => item?.type === QuestionnaireType.Group;

/** The number of questions the counter counts: every item but the gates. */
export function countedQuestions(items: readonly QuestionnaireItemFHIRModel[]): number {
  return items.length - items.filter(isGroup).length;
}

/** After the answer (or the skip, or the submit) on page `page`: the next page, or the end. */
export function afterAnswer(items: readonly QuestionnaireItemFHIRModel[], page: number): QuestionnaireMove {
  return page >= items.length - 1 ? { kind: 'finish' } : { kind: 'page', page: page + 1, durationMs: NEXT_QUESTION_MS };
}

/** The gate's last option: into its questions. */
export function enterGroup(items: readonly QuestionnaireItemFHIRModel[], page: number): QuestionnaireMove {
  return page >= items.length - 1 ? { kind: 'finish' } : { kind: 'page', page: page + 1, durationMs: GATE_MOVE_MS };
}

/** The gate's first option: past its questions to the next gate; the first gate leaves the triage. */
export function skipGroup(items: readonly QuestionnaireItemFHIRModel[], page: number): QuestionnaireMove {
  if (page === 0) return { kind: 'close' };
  const next = items.findIndex((item, index) => index > page && isGroup(item));
  return next < 0 ? { kind: 'finish' } : { kind: 'page', page: next, durationMs: GATE_MOVE_MS };
}
