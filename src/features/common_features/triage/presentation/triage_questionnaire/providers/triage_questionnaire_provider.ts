import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import type { FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { PostTriageQuestionModel } from '@/core/models/triage/triage_post_model';
import type { SaveTriageQuestionnaireLocallyUseCase } from '@/features/common_features/triage/domain/triage_use_cases';
import { saveTriageQuestionnaireLocallyUseCaseProvider } from '@/features/common_features/triage/presentation/providers/triage_use_case_providers';
import { countedQuestions } from './questionnaire_flow';

/** One given answer: its text, its whole-number weight and the chosen option's id. */
export interface AnswerEntry {
  readonly answer: string;
  readonly score: number;
  readonly answerCode: number;
}

/** The answers of the questionnaire page, until they are stored as the triage's first step. */
export class TriageQuestionnaireProvider extends ChangeNotifier {
  private _questionnaireSections: readonly QuestionnaireItemFHIRModel[] = [];
  /** Only the optometrist's record reads remarks; this questionnaire leaves them empty. */
  readonly questionnaireRemarks = '';
  // A Map keeps the order in which each question was first answered; a new answer replaces the old.
  private readonly _selectedOptions = new Map<number, AnswerEntry>();
  private _questionResponse: PostTriageQuestionModel[] = [];

  constructor(private readonly saveUseCase: SaveTriageQuestionnaireLocallyUseCase) {
    super();
  }

  get questionnaireSections(): readonly QuestionnaireItemFHIRModel[] {
    return this._questionnaireSections;
  }
  get selectedOptions(): ReadonlyMap<number, AnswerEntry> {
    return this._selectedOptions;
  }
  get questionResponse(): readonly PostTriageQuestionModel[] {
    return this._questionResponse;
  }

  getQuestionnaire(items: readonly QuestionnaireItemFHIRModel[]): void {
    this._questionnaireSections = items;
  }

  get totalGroupQuestion(): number {
    return this._questionnaireSections.length - countedQuestions(this._questionnaireSections);
  }

  addQuestionnaireAnswer(questionId: number, answer: string, score: number, answerCode: number): void {
    this._selectedOptions.set(questionId, { answer, score, answerCode });
    this.notifyListeners();
    logger.d(`Added Options: ${questionId}`);
    logger.d(`Score: ${score}`);
  }

  /** The stored form of the answers. Built afresh each time, so a second call never repeats an answer. */
  saveQuestionaireResponse(): void {
    const response: PostTriageQuestionModel[] = [];
    for (const [linkId, entry] of this._selectedOptions) {
      response.push(
        PostTriageQuestionModel.create({
          linkId,
          score: entry.score,
          answers: [{ value: entry.answer, answerCode: entry.answerCode, score: entry.score }],
        }),
      );
    }
    this._questionResponse = response;
  }

  /** Succeeds once the answers are written; the stepper must not move on before. */
  saveQuestionaireResponseToDB(): FailureOrAsync<void> {
    logger.d(`Questionnaire Response to local db: ${this._questionResponse.length} answers`);
    return this.saveUseCase.call({ questionResponse: this._questionResponse }).map(() => this.notifyListeners());
  }
}

/** Lives while the questionnaire page shows (the page invalidates it when it closes) and is reset with the triage. */
export const triageQuestionnaireProvider = changeNotifierProvider(
  (get) => new TriageQuestionnaireProvider(get(saveTriageQuestionnaireLocallyUseCaseProvider)),
);

/** The number shown on the next choice card; starts at 1 with every questionnaire page. */
export const questionnaireIndexProvider = atom(1);
