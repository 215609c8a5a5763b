/*
 * Holds the questions and answers of a repeated questionnaire and turns them into a patch for an
 * existing report. Creating the provider starts loading the template; answers then collect in a
 * map keyed by question id. saveQuestionaireResponse takes a snapshot of that map, and
 * updateTriage reads the report and sends a patch built from it and the snapshot. The save must
 * therefore come before the update, and again after a later change of an answer. Listeners are
 * told when loading starts or ends and when an answer is set.
 */
import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { AppInfoService } from '@/core/services/app_info_service';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import {
  triageRepositoryProvider,
  triageUrgencyRepositoryProvider,
  type TriageRepository,
  type TriageUrgencyRepository,
} from '@/features/common_features/triage/public';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { QuestionnaireType } from '@/core/models/triage/enums/questionnaire_type';
import { Action } from '@/core/models/triage/enums/action';
import { PerformerRole } from '@/core/models/triage/enums/performer_role';
import { PostTriageQuestionModel, type TriagePostModel } from '@/core/models/triage/triage_post_model';
import { triageUpdateScore } from '@/core/models/triage/triage_score';
import { PatchQuestionResponseModel, TriageUpdateModel, type PatchIncompleteTestModel } from '@/core/models/triage/triage_update_model';
import { triageReportRepositoryProvider, type TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import { ReportSource } from '@/core/models/report/enums/report_source';
import { TestType } from '@/core/models/report/enums/test_type';
import type { Response, TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

export const REPORT_NOT_READ_MESSAGE = 'The report could not be read';

interface AnswerEntry {
  readonly answer: string;
  readonly score: number;
  readonly answerCode: number;
}

/**
 * A new questionnaire for an earlier report: the template's questions, the answers given, and the
 * update that replaces the report's old answers with them. Nothing of it is stored on the phone.
 */
export class UpdateTriageQuestionnaireProvider extends ChangeNotifier {
  private sections: readonly QuestionnaireItemFHIRModel[] = [];
  private loading = false;
  /**
   * A Map keeps a key's first position when its value is replaced: answering 302, 303 and then 302
   * again leaves 302 first, with the newer answer.
   */
  private readonly selected = new Map<number, AnswerEntry>();
  /**
   * The snapshot that buildUpdate sends. Only a save fills it, so without one the patch would
   * remove the old responses and add none.
   */
  private responses: PostTriageQuestionModel[] = [];

  constructor(
    private readonly triage: TriageRepository,
    private readonly reports: TriageReportRepository,
    private readonly urgency: TriageUrgencyRepository,
  ) {
    super();
    // Runs after the fields are set, and synchronously up to its first await, so isLoading is
    // already true when the constructor returns.
    void this.getQuestionnaire();
  }

  get questionnaireSections(): readonly QuestionnaireItemFHIRModel[] {
    return this.sections;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  /**
   * The live map, read-only by type alone; later answers show up in it without another call.
   */
  get selectedOptions(): ReadonlyMap<number, AnswerEntry> {
    return this.selected;
  }
  get newResponses(): readonly PostTriageQuestionModel[] {
    return this.responses;
  }

  async getQuestionnaire(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const template = await this.triage.getAssessment();
    // A failed load is logged and leaves the sections as they were, and a template without a
    // questionnaire gives an empty list. Loading ends in both cases.
    template.match(
      (loaded) => (this.sections = loaded.questionnaire?.questionnaireItem ?? []),
      (failure) => logger.d(`provider: UpdateTriageQuestionnaireProvider, ${failure.message}`),
    );
    this.loading = false;
    this.notifyListeners();
  }

  get totalGroupQuestion(): number {
    return this.sections.filter((item) => item.type === QuestionnaireType.Group).length;
  }

  addQuestionnaireAnswer(itemId: number, answer: string, score: number, answerCode: number): void {
    this.selected.set(itemId, { answer, score, answerCode });
    this.notifyListeners();
    logger.d(`update answer for ${itemId}, score ${score}`);
  }

  /** The answers as report responses, in the order first given; built afresh each time. */
  saveQuestionaireResponse(): void {
    // Each entry gives one response with a single answer, and the score is put on both: a No to
    // 302 with score 0 and code 3022 becomes linkId 302, score 0 and that one answer.
    this.responses = [...this.selected].map(([linkId, entry]) =>
      PostTriageQuestionModel.create({
        linkId,
        score: entry.score,
        answers: [{ value: entry.answer, answerCode: entry.answerCode, score: entry.score }],
      }),
    );
  }

  getTriageReportByReportId(reportId: number): FailureOrAsync<TriageDetailedReportModel> {
    return this.reports.getTriageReportByReportId(reportId);
  }

  /** Reads the report back and sends the update; the answers stay, so a failed send can be repeated. */
  updateTriage(reportId: number): FailureOrAsync<TriagePostModel> {
    // The update is built only when the read succeeds. mapErr stands before andThen, so just a
    // read failure is wrapped as ServerFailure, with the original as its cause; a failure of the
    // send itself passes on unchanged.
    return this.getTriageReportByReportId(reportId)
      .mapErr((failure) => new ServerFailure(failure.message, { cause: failure }))
      .andThen((report) => this.triage.updateTriageResponse(this.buildUpdate(report)));
  }

  /**
   * The report's own identifiers, assessment version and issued time are copied, so the patch
   * refers to the same report, while the source version is that of the running app. The score is
   * worked out from the new responses alone.
   */
  buildUpdate(report: TriageDetailedReportModel): TriageUpdateModel {
    return TriageUpdateModel.create({
      patientId: report.subject,
      diagnosticReportId: report.diagnosticReportId,
      tenantCode: report.tenantCode,
      organizationCode: report.organizationCode,
      performer: [{ role: PerformerRole.PATIENT, identifier: report.subject }],
      assessmentCode: report.assessmentCode,
      assessmentVersion: report.assessmentVersion,
      issued: report.issued,
      source: ReportSource.PATIENT_APP,
      sourceVersion: AppInfoService.appVersion,
      incompleteSection: this.getIncompleteTestList(report),
      ...triageUpdateScore(TestType.QUESTIONNAIRE, this.urgency.questionnaireUrgency(this.responses)),
      questionResponse: this.getQuestionaireResponseList(report.responses ?? [], this.responses),
    });
  }

  /**
   * This update supplies the questionnaire, so it leaves the list: QUESTIONNAIRE and IMAGE become
   * IMAGE alone. A report without the list gives an empty one.
   */
  getIncompleteTestList(report: TriageDetailedReportModel): PatchIncompleteTestModel[] {
    return (report.incompleteTests ?? [])
      .filter((test) => test.testName !== TestType.QUESTIONNAIRE)
      .map((test) => ({ testName: test.testName }));
  }

  /** Every old response removed (in the report's order), then every new one added. */
  getQuestionaireResponseList(old: readonly Response[], added: readonly PostTriageQuestionModel[]): PatchQuestionResponseModel[] {
    // An old response is removed by its own id, while a new one carries the linkId of its
    // question. Three old and four new responses give seven entries, and the same question may be
    // in both groups. The slice keeps at most one answer for each new response.
    return [
      ...old.map((response) => PatchQuestionResponseModel.create({ id: response.id, action: Action.REMOVE })),
      ...added.map((response) =>
        PatchQuestionResponseModel.create({
          action: Action.ADD,
          linkId: response.linkId,
          score: response.score,
          answers: (response.answers ?? []).slice(0, 1).map((answer) => ({
            action: Action.ADD,
            value: answer.value,
            answerCode: answer.answerCode,
            score: answer.score,
          })),
        }),
      ),
    ];
  }
}

/** Made for each questionnaire update page and dropped with it: every update starts empty. */
export const updateTriageQuestionnaireProvider = atom(
  (get) => () =>
    new UpdateTriageQuestionnaireProvider(
      get(triageRepositoryProvider),
      get(triageReportRepositoryProvider),
      get(triageUrgencyRepositoryProvider),
    ),
);
