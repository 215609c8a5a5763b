import { errAsync, ResultAsync } from 'neverthrow';
import type { GlobalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { TriageLocalSource, TriageRepository, TriageUrgencyRepository } from '@/features/common_features/triage/public';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { BodySite } from '@/core/models/triage/enums/body_site';
import type { ObservationCode } from '@/core/models/triage/enums/observation_code';
import { PostTriageObservationsModel, type TriagePostModel } from '@/core/models/triage/triage_post_model';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import type { TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import type { TumblingLocalSource } from '../../data/local_source/tumbling_local_source';
import { Eye, GameMode, QuestionStatus } from '@/core/models/tumbling_enums';
import { logMarOfDecimalAcuity, logMarText, tumblingScore } from '../../domain/models/tumbling_acuity';
import type { Level, Question, UserResponse } from '../../domain/models/tumbling_models';
import { visualAcuityUpdateOf } from '../../domain/models/visual_acuity_update';

/** Where the engines read the assessment template from (the triage repository). */
export interface AssessmentReader {
  getAssessment(): FailureOrAsync<DiagnosticReportTemplateFHIRModel>;
}

export const FAILED_TO_GET_ASSESSMENT = 'Failed to get assessment';
export const FAILED_TO_SAVE_LOCALLY = 'Failed to save vision acuity response locally';
export const NO_REPORT_TO_UPDATE = 'No report to update';
export const couldNotFetchReport = (id: number) => `Could not fetch report of id ${id}`;

/** What the saving of a finished test needs: the step store, or the report and the PATCH of an update. */
export interface AcuitySaving {
  readonly local: Pick<TriageLocalSource, 'saveTriageVisualAcuityLocally' | 'saveTriageDistanceVisualAcuityLocally'>;
  readonly visualAcuity: GlobalVisualAcuityProvider;
  readonly reports: Pick<TriageReportRepository, 'getTriageReportByReportId'>;
  readonly triage: Pick<TriageRepository, 'updateTriageResponse'>;
  readonly urgency: TriageUrgencyRepository;
  readonly appVersion: () => string;
}

/** Why an update did not go through: `build` before anything was sent, `send` when the PATCH failed. */
export interface AcuityUpdateFailure {
  readonly stage: 'build' | 'send';
  readonly failure: Failure;
}

/** The observations of one test, always in this order. */
const OBSERVATION_EYES = [
  [Eye.left, 'LEFT_EYE'],
  [Eye.right, 'RIGHT_EYE'],
  [Eye.both, 'BOTH_EYES'],
] as const satisfies readonly (readonly [Eye, BodySite])[];

/**
 * The state both tumbling-E engines share: the eye under test, where it stands in the level table,
 * and per eye the number of levels passed. The near and the distance engine differ only in what
 * follows an answer (`applyAnswer`) and in the template code of their observations.
 */
export abstract class TumblingTestEngine extends ChangeNotifier {
  protected _level: Level;
  protected _gameMode: GameMode = GameMode.regular;
  protected _currentEye: Eye = Eye.right;
  protected _currentLevel = 0;
  protected _currentIndex = 0;
  protected _isGameOver = false;
  protected _maxLevel = 8;
  protected _totalWrongLevelResponse = 0;
  maxLevelLeftEye = 0;
  maxLevelRightEye = 0;
  maxLevelBothEye = 0;

  protected abstract readonly observationCode: ObservationCode;

  constructor(
    protected readonly table: TumblingLocalSource,
    private readonly assessments: AssessmentReader,
  ) {
    super();
    this._level = this.regularLevel(0);
    this.startGame(Eye.right);
  }

  get level(): Level {
    return this._level;
  }
  get gameMode(): GameMode {
    return this._gameMode;
  }
  get currentEye(): Eye {
    return this._currentEye;
  }
  get currentLevel(): number {
    return this._currentLevel;
  }
  get currentIndex(): number {
    return this._currentIndex;
  }
  get isGameOver(): boolean {
    return this._isGameOver;
  }

  /** Starts `eye` at regular level 0 with fresh directions; the other eyes keep their results. */
  startGame(eye: Eye): void {
    this._gameMode = GameMode.regular;
    this._currentEye = eye;
    this._currentLevel = 0;
    this._currentIndex = 0;
    this._maxLevel = 8;
    this._isGameOver = false;
    this._totalWrongLevelResponse = 0;
    this._level = this.regularLevel(0);
    this.setCounter(0);
    this.table.resetTestState();
  }

  reset(): void {
    this.startGame(Eye.right);
    this.notifyListeners();
  }

  /** Judges one tap. A tap that reaches an eye whose test has ended is ignored. */
  handUserResponse(response: UserResponse): void {
    if (this._isGameOver) return;
    const question = this.currentQuestion();
    const correct = response.swipeDirection === question.direction;
    question.questionStatus = correct ? QuestionStatus.right : QuestionStatus.wrong;
    response.isUserResponseCorrect = correct;
    this.applyAnswer(correct);
    this.notifyListeners();
  }

  /** "I can't see": the current E counts as wrong and the eye ends where it stands. */
  gameOver(): void {
    if (this._isGameOver) return;
    this.currentQuestion().questionStatus = QuestionStatus.wrong;
    this._totalWrongLevelResponse += 1;
    this._isGameOver = true;
    this.notifyListeners();
  }

  /** The LogMAR of `eye`: the acuity of the highest level it passed (0.1 when it passed none or one). */
  calculateEyeSight(eye: Eye): number {
    const index = Math.max(this.counter(eye) - 1, 0);
    return logMarOfDecimalAcuity(this.regularLevel(index).decimalAcuity);
  }

  protected _calculateScore(logMar: number): number {
    const score = tumblingScore(logMar);
    logger.d(`Tumbling Test Value: ${score}`);
    return score;
  }

  /** The three observations (left eye, right eye, both eyes), named by the template's definitions. */
  getVisionAcuityTumblingResponse(): ResultAsync<PostTriageObservationsModel[], Failure> {
    return this.template().map((template) => this.observationsOf(template));
  }

  /**
   * Stores the result among the triage's steps, then starts the test again at the right eye. The
   * result stays in the engine when it could not be stored, so the save can be tried again.
   */
  saveVisionAcuityResponseToDB(saving: AcuitySaving): FailureOrAsync<void> {
    return this.getVisionAcuityTumblingResponse()
      .andThen((items) => {
        logger.d(`saveVisionAcuityResponseToDB : ${items.length} observations`);
        return ResultAsync.fromPromise(this.storeLocally(saving.local, items), (error) => error);
      })
      .map(() => {
        this.reset();
        this.afterTriageSave(saving.visualAcuity);
      })
      .mapErr((error) => {
        logger.e(`saveVisionAcuityResponseToDB: ${error instanceof ServerFailure ? error.message : errorText(error)}`);
        return new ServerFailure(FAILED_TO_SAVE_LOCALLY, { cause: error });
      });
  }

  /**
   * Replaces the acuity part of the report `dignosticReportID` with this result. The engine starts
   * again only once the back end has taken it: a failed PATCH keeps the result for another try.
   */
  updateVisualAcuityTumblingResponse(saving: AcuitySaving): ResultAsync<TriagePostModel, AcuityUpdateFailure> {
    const reportId = saving.visualAcuity.dignosticReportID;
    if (reportId === undefined) return errAsync({ stage: 'build', failure: new ServerFailure(NO_REPORT_TO_UPDATE) });
    return this.template()
      .andThen((template) =>
        saving.reports
          .getTriageReportByReportId(reportId)
          .mapErr((failure): Failure => new ServerFailure(couldNotFetchReport(reportId), { cause: failure }))
          .map((report) => {
            const observations = [...this.observationsOf(template), ...this.readingsKeptInUpdate(template, report)];
            return visualAcuityUpdateOf(report, observations, saving.urgency.visualAcuityUrgency(observations), saving.appVersion());
          }),
      )
      .mapErr((failure): AcuityUpdateFailure => ({ stage: 'build', failure }))
      .andThen((update) =>
        saving.triage.updateTriageResponse(update).mapErr((failure): AcuityUpdateFailure => ({ stage: 'send', failure })),
      )
      .map((report) => {
        this.reset();
        return report;
      });
  }

  /** Where a triage keeps this test's result. */
  protected abstract storeLocally(local: AcuitySaving['local'], items: readonly PostTriageObservationsModel[]): Promise<void>;

  /** After the result is among the triage's steps. */
  protected abstract afterTriageSave(visualAcuity: GlobalVisualAcuityProvider): void;

  /** Readings of the report that an update adds back after this test's three. */
  protected abstract readingsKeptInUpdate(
    template: DiagnosticReportTemplateFHIRModel,
    report: TriageDetailedReportModel,
  ): PostTriageObservationsModel[];

  /** The ids of the template's definitions with `code`, by eye; a later definition for the same eye wins. */
  protected definitionIds(template: DiagnosticReportTemplateFHIRModel, code: ObservationCode): Map<BodySite, number | undefined> {
    const identifiers = new Map<BodySite, number | undefined>();
    for (const definition of template.observations?.observationDefinition ?? []) {
      if (definition.code === code && definition.bodySite !== undefined) identifiers.set(definition.bodySite, definition.id);
    }
    return identifiers;
  }

  private template(): FailureOrAsync<DiagnosticReportTemplateFHIRModel> {
    return this.assessments.getAssessment().mapErr((failure): Failure => new ServerFailure(FAILED_TO_GET_ASSESSMENT, { cause: failure }));
  }

  private observationsOf(template: DiagnosticReportTemplateFHIRModel): PostTriageObservationsModel[] {
    const identifiers = this.definitionIds(template, this.observationCode);
    return OBSERVATION_EYES.map(([eye, site]) => {
      const logMar = this.calculateEyeSight(eye);
      return PostTriageObservationsModel.create({
        identifier: identifiers.get(site),
        value: logMarText(logMar),
        score: this._calculateScore(logMar),
      });
    });
  }

  /** What follows a judged answer: the near and the distance rules. */
  protected abstract applyAnswer(correct: boolean): void;

  protected currentQuestion(): Question {
    const question = this._level.questions[this._currentIndex];
    if (!question) throw new Error(`No E ${this._currentIndex} at level ${this._level.levelNumber}`);
    return question;
  }

  protected regularLevel(levelNumber: number): Level {
    return this.levelOf(GameMode.regular, levelNumber);
  }

  protected levelOf(mode: GameMode, levelNumber: number): Level {
    const level = (mode === GameMode.regular ? this.table.regularLevels : this.table.isFiveLevels)[levelNumber];
    if (!level) throw new Error(`No ${mode} level ${levelNumber}`);
    return level;
  }

  /** Moves to level `levelNumber` of the current mode, at its first E. */
  protected goToLevel(levelNumber: number): void {
    this._currentLevel = levelNumber;
    this._currentIndex = 0;
    this._totalWrongLevelResponse = 0;
    this._level = this.levelOf(this._gameMode, levelNumber);
  }

  protected end(): void {
    this._isGameOver = true;
  }

  protected counter(eye: Eye = this._currentEye): number {
    switch (eye) {
      case Eye.left:
        return this.maxLevelLeftEye;
      case Eye.right:
        return this.maxLevelRightEye;
      case Eye.both:
        return this.maxLevelBothEye;
    }
  }

  protected setCounter(value: number): void {
    switch (this._currentEye) {
      case Eye.left:
        this.maxLevelLeftEye = value;
        break;
      case Eye.right:
        this.maxLevelRightEye = value;
        break;
      case Eye.both:
        this.maxLevelBothEye = value;
        break;
    }
  }
}
