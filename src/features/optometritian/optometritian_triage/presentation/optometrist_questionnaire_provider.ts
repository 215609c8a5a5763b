import { atom, type Atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { logger } from '@/core/services/logger';
import { type GetTriageUseCase, OptometristTriageMapper, getAssessmentUseCase } from '@/features/common_features/triage/public';
import type { QuestionResponse } from '@/core/models/triage/optometrist_triage_response';

export interface AnsweredQuestionText {
  readonly questionCode: number;
  /** The question's text in the template. */
  readonly response: string | undefined;
}

/** The texts of a record's questions answered yes, from the assessment template. */
export class OptometristQuestionnaireProvider extends ChangeNotifier {
  private _isLoading = false;
  private _questions: readonly AnsweredQuestionText[] = [];

  constructor(
    readonly answers: readonly QuestionResponse[],
    private readonly useCase: GetTriageUseCase,
  ) {
    super();
    void this.getQuestionnaire();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get questions(): readonly AnsweredQuestionText[] {
    return this._questions;
  }

  async getQuestionnaire(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const template = await this.useCase.call({});
      this._questions = template
        .andThen((model) => OptometristTriageMapper.convertTriageQuestionnaire(model, this.answers))
        .match(
          (questions) => questions,
          (failure) => {
            logger.e(`OptometristQuestionnaireProvider: ${failure.message}`);
            return [];
          },
        );
    } catch (error) {
      logger.e(`OptometristQuestionnaireProvider: ${String(error)}`);
      this._questions = [];
    }
    this._isLoading = false;
    this.notifyListeners();
  }
}

// One holder per answer list object, not per content: a record reopened shows its texts at once,
// another record with equal answers loads its own.
const holders = new WeakMap<object, Atom<OptometristQuestionnaireProvider>>();

/** The holder of `key`'s answers; `key` is the record's answer list, or the record when it has none. */
export function optometristQuestionnaireProvider(
  key: object,
  answers: readonly QuestionResponse[],
): Atom<OptometristQuestionnaireProvider> {
  const known = holders.get(key);
  if (known) return known;
  const made = atom((get) => new OptometristQuestionnaireProvider(answers, get(getAssessmentUseCase)));
  holders.set(key, made);
  return made;
}
