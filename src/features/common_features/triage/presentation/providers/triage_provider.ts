import { err, errAsync, ok, ResultAsync } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { errorText } from '@/core/services/dio_error_handler';
import { CacheFailure, TriageFailure, type FailureOr, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import {
  NO_TRIAGE_ASSESSMENT_MESSAGE,
  triageLocalSourceProvider,
  type TriageLocalSource,
} from '@/features/common_features/triage/data/local_source/triage_local_source';
import { triageUrgencyRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { PerformerRole } from '@/core/models/triage/enums/performer_role';
import { Source } from '@/core/models/triage/enums/source';
import {
  TriagePostModel,
  type Performer,
  type PostIncompleteTestModel,
  type PostTriageImagingSelectionModel,
  type PostTriageObservationsModel,
} from '@/core/models/triage/triage_post_model';
import { triageReportScore } from '@/core/models/triage/triage_score';
import type { TriageUrgencyRepository } from '@/features/common_features/triage/domain/repositories/triage_urgency_repository';
import type {
  GetDistanceVisualAcuityResponseLocallyUseCase,
  GetQuestionnaireResponseLocallyUseCase,
  GetTriageEyeScanResponseLocallyUseCase,
  GetVisionAcuityTumblingResponseLocallyUseCase,
  SaveTriageUseCase,
  SaveTriageUseCaseForEvent,
} from '@/features/common_features/triage/domain/triage_use_cases';
import { TestType } from '@/core/models/report/enums/test_type';
import { triageMemberProvider } from './triage_member_provider';
import {
  getDistanceVisualAcuityResponseLocallyUseCase,
  getQuestionnaireResponseLocallyUseCase,
  getTriageEyeScanResponseLocallyUseCase,
  getVisionAcuityTumblingResponseLocallyUseCase,
  saveTriageUseCase,
  saveTriageUseCaseForEvent,
} from './triage_use_case_providers';

/** Where a report goes: the report path, or a vision guardian's eye-camp event. */
export const TriageMode = {
  STANDALONE: 'STANDALONE',
  EVENT: 'EVENT',
} as const;
export type TriageMode = (typeof TriageMode)[keyof typeof TriageMode];

export const triageModeText = (mode: TriageMode) => `TriageMode.${mode}`;

/** A report's `issued` and `userStartDate` lie this far before the moment it is built. */
export const REPORT_TIME_OFFSET_MS = 2_000;

export const NO_ACTIVE_ROLE_MESSAGE = 'No active role';
export const NO_PROFILE_ID_MESSAGE = 'No profile id of the vision guardian';
export const NO_TEST_PERSON_MESSAGE = 'No person under test';

/** The parts a report built at `step` lists as not done. */
export function incompleteSectionOf(step: number): TestType[] {
  if (step <= 0) return [TestType.QUESTIONNAIRE, TestType.OBSERVATION, TestType.IMAGE];
  if (step === 1) return [TestType.OBSERVATION, TestType.IMAGE];
  if (step === 2) return [TestType.IMAGE];
  return [];
}

/** A photo whose upload did not happen has no file id, or an empty one. */
export const hasFileId = (photo: PostTriageImagingSelectionModel) => photo.fileId !== undefined && photo.fileId !== '';

export interface TriageProviderDependencies {
  readonly saveTriageUseCase: SaveTriageUseCase;
  readonly saveTriageUseCaseForEvent: SaveTriageUseCaseForEvent;
  readonly eyeScan: GetTriageEyeScanResponseLocallyUseCase;
  readonly questionnaire: GetQuestionnaireResponseLocallyUseCase;
  readonly nearAcuity: GetVisionAcuityTumblingResponseLocallyUseCase;
  readonly distanceAcuity: GetDistanceVisualAcuityResponseLocallyUseCase;
  readonly urgency: TriageUrgencyRepository;
  readonly localSource: TriageLocalSource;
  /** The person under test, as the member holder had them when this holder was made. */
  readonly patientId: number | undefined;
  readonly now?: () => DateTime;
}

/** How a report is posted, and the log texts that name it. */
interface Post {
  readonly withDistance: boolean;
  readonly logName: string;
  send(report: TriagePostModel): FailureOrAsync<TriagePostModel>;
}

/**
 * Turns the stored steps of a triage into its report and posts it, to the report path or to the
 * selected eye-camp event. The repository decides what becomes of the stored steps: cleared once
 * the back end accepted the report, kept with the report when it did not.
 */
export class TriageProvider extends ChangeNotifier {
  private mode: TriageMode = TriageMode.STANDALONE;
  private readonly now: () => DateTime;

  constructor(private readonly deps: TriageProviderDependencies) {
    super();
    this.now = deps.now ?? (() => DateTime.now());
  }

  get triageMode(): TriageMode {
    return this.mode;
  }

  get patientId(): number | undefined {
    return this.deps.patientId;
  }

  setTriageMode(mode: TriageMode): void {
    logger.d(`triageMode: ${triageModeText(mode)}`);
    this.mode = mode;
    this.notifyListeners();
  }

  saveTriage(step: number): FailureOrAsync<TriagePostModel> {
    return this.submit(step, {
      withDistance: true,
      logName: 'triage model',
      send: (report) => this.deps.saveTriageUseCase.call({ triagePostModel: report }),
    });
  }

  saveTriageForEvent(step: number, eventId: string): FailureOrAsync<TriagePostModel> {
    return this.submit(step, {
      withDistance: false,
      logName: 'triage model for event',
      send: (report) => this.deps.saveTriageUseCaseForEvent.call({ triagePostModel: report, eventId }),
    });
  }

  getSource(): FailureOr<Source> {
    const role = PersistentAuthStateService.authState.activeRole;
    if (role === undefined) return err(new TriageFailure(NO_ACTIVE_ROLE_MESSAGE));
    return ok(role.includes('VISION_GUARDIAN') ? Source.VG_APP : Source.PATIENT_APP);
  }

  getPerformer(): FailureOr<Performer[]> {
    const { activeRole, userId } = PersistentAuthStateService.authState;
    logger.d(`PersistentAuthStateService.authState.roles: ${activeRole ?? 'none'}`);
    if (activeRole === undefined) return err(new TriageFailure(NO_ACTIVE_ROLE_MESSAGE));
    if (activeRole.includes('VISION_GUARDIAN')) {
      if (userId === undefined || userId === '') return err(new TriageFailure(NO_PROFILE_ID_MESSAGE));
      return ok([{ role: PerformerRole.VISION_GUARDIAN, identifier: profileIdNumber(userId) }]);
    }
    return ok([{ role: PerformerRole.PATIENT, identifier: this.deps.patientId }]);
  }

  private submit(step: number, post: Post): FailureOrAsync<TriagePostModel> {
    return this.assemble(step, post.withDistance).andThen((report) => {
      logger.d(
        `${post.logName} to be saved: ${report.questionResponse?.length ?? 0} answers, ${report.observations?.length ?? 0} observations, ${report.imagingSelection?.length ?? 0} photos`,
      );
      return post.send(report).map((saved) => {
        logger.d(`${post.logName} saved: report ${saved.id ?? 'without id'}`);
        return saved;
      });
    });
  }

  /** The report of the stored steps, as a triage left or finished at `step` gives it. */
  private assemble(step: number, withDistance: boolean): FailureOrAsync<TriagePostModel> {
    const patientId = this.deps.patientId;
    if (patientId === undefined) return errAsync(new TriageFailure(NO_TEST_PERSON_MESSAGE));
    return ResultAsync.fromSafePromise(this.readSteps(withDistance)).andThen(({ photos, observations, answers }) => {
      const { urgency } = this.deps;
      const questionnaire = urgency.questionnaireUrgency(answers);
      const acuity = urgency.visualAcuityUrgency(observations);
      const eyes = urgency.eyeScanUrgency(photos);
      return this.readTemplate().andThen((template) =>
        this.getPerformer().andThen((performer) =>
          this.getSource().map((source) => {
            const userStartDate = this.reportTime();
            const issued = this.reportTime();
            const photosComplete = photos.every(hasFileId);
            const incomplete = step > 2 && !photosComplete ? [TestType.IMAGE] : incompleteSectionOf(step);
            return TriagePostModel.create({
              patientId,
              serviceType: 'OPTOMETRY',
              tenantCode: SharedPreferenceService.getTenantId(),
              organizationCode: SharedPreferenceService.getOrganizationId(),
              performer,
              assessmentCode: template.id,
              assessmentVersion: template.version,
              userStartDate,
              issued,
              source,
              sourceVersion: AppInfoService.appVersion,
              incompleteSection: incomplete.map((testName): PostIncompleteTestModel => ({ testName })),
              ...triageReportScore(questionnaire, acuity, eyes),
              imagingSelection: photos.filter(hasFileId),
              observations,
              questionResponse: answers,
            });
          }),
        ),
      );
    });
  }

  /** One after the other, as stored; a step that cannot be read counts as not done. */
  private async readSteps(withDistance: boolean) {
    const photos = await orEmpty(this.deps.eyeScan.call({}));
    const near = await orEmpty(this.deps.nearAcuity.call({}));
    const distance: readonly PostTriageObservationsModel[] = withDistance ? await orEmpty(this.deps.distanceAcuity.call({})) : [];
    const answers = await orEmpty(this.deps.questionnaire.call({}));
    return { photos, observations: [...near, ...distance], answers };
  }

  /** The copy cached when the triage page loaded it: a report is built offline too. */
  private readTemplate(): FailureOrAsync<DiagnosticReportTemplateFHIRModel> {
    return ResultAsync.fromPromise(this.deps.localSource.getAssessment(), (error) => {
      logger.e(`No triage template to build the report from: ${errorText(error)}`);
      return new CacheFailure(NO_TRIAGE_ASSESSMENT_MESSAGE, { cause: error });
    });
  }

  private reportTime(): DateTime {
    return this.now().add(-REPORT_TIME_OFFSET_MS).toUtc();
  }
}

/** A profile id that is not a whole number leaves the performer without an identifier. */
function profileIdNumber(userId: string): number | undefined {
  return /^\d+$/.test(userId.trim()) ? Number(userId.trim()) : undefined;
}

async function orEmpty<T>(read: FailureOrAsync<readonly T[]>): Promise<readonly T[]> {
  return (await read).unwrapOr([]);
}

/**
 * Made anew whenever the person under test is chosen again (back in STANDALONE mode: set the mode
 * after the person), and when the use cases or the local source are.
 */
export const triageProvider = changeNotifierProvider(
  (get) =>
    new TriageProvider({
      saveTriageUseCase: get(saveTriageUseCase),
      saveTriageUseCaseForEvent: get(saveTriageUseCaseForEvent),
      eyeScan: get(getTriageEyeScanResponseLocallyUseCase),
      questionnaire: get(getQuestionnaireResponseLocallyUseCase),
      nearAcuity: get(getVisionAcuityTumblingResponseLocallyUseCase),
      distanceAcuity: get(getDistanceVisualAcuityResponseLocallyUseCase),
      urgency: get(triageUrgencyRepositoryProvider),
      localSource: get(triageLocalSourceProvider),
      patientId: watch(get, triageMemberProvider).testPersonId,
    }),
);
