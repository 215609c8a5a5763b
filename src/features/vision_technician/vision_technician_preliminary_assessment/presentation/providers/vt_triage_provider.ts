import { err, ok } from 'neverthrow';
import type { DateTime } from '@/core/models/date_time';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, type Failure, type FailureOr, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { triageRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import { triageUrgencyRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import type { TriagePostModel } from '@/features/common_features/triage/domain/models/triage_post_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';
import type { TriageUrgencyRepository } from '@/features/common_features/triage/domain/repositories/triage_urgency_repository';
import type { SaveTriageUseCase } from '@/features/common_features/triage/domain/usecases/triage_use_cases';
import { saveTriageUseCase } from '@/features/common_features/triage/presentation/providers/triage_use_case_providers';
import type { VTPatientDto } from '@/features/vision_technician/vision_technician_home/data/models/vt_patient_dto';
import {
  availabilityRepository,
  type AvailabilityRepository,
} from '@/features/vision_technician/vision_technician_mark_my_availability/data/repositories/availability_repository';
import type { VtProfileModel } from '@/features/vision_technician/vision_technician_profile/data/models/vt_profile_model';
import { globalVTProvider } from '@/features/vision_technician/vision_technician_profile/presentation/providers/global_vt_provider';
import { AppToast } from '@/shared/widgets/app_toast';
import { postEquipmentDetailsProvider, type PostEquipmentDetailsSource } from '../../data/remote_source/post_equipment_details_source';
import {
  vtIVRCallerDetailsRemoteSourceProvider,
  type VTIVRCallerDetailsRemoteSource,
} from '../../data/remote_source/vt_ivr_caller_details_remote_source';
import { equipmentReadingsOf } from '../../domain/models/post_equipment_observation_dto';
import { nearAcuityIds, newVtTriageReport } from '../../domain/usecases/vt_report_parts';
import { carePlanViewModelProvider, type CarePlanViewModel } from './care_plan_view_model';
import { preliminaryAssessmentHelperProvider, type PreliminaryAssessmentHelperNotifier } from './preliminary_assessment_helper_notifier';
import { visionTechnicianTriageProvider, type VisionTechnicianTriageProvider } from './vision_technician_triage_provider';

export const NOT_ON_IVR_CALL = 'Not on IVR Call';
export const TRIAGE_SAVE_FAILED = 'An error occurred while saving triage';
export const CARE_PLAN_SAVE_FAILED = 'An error occurred while saving care plan';
export const EQUIPMENT_SAVE_FAILED = 'Error saving equipment details: ';
export const NO_READINGS_MESSAGE = 'No acuity readings to send';

/** The ids the submission reads from the device's settings. */
export interface StoredCentreIds {
  /** The centre the care plan goes to (the nearby centres may have set it). */
  readonly tenantId: () => number | undefined;
  readonly organizationId: () => number | undefined;
  /** The VT's own centre, the report's. */
  readonly tenantIdVt: () => number | undefined;
  readonly organizationIdVt: () => number | undefined;
}

export interface VtTriageCollaborators {
  readonly saveTriage: Pick<SaveTriageUseCase, 'call'>;
  readonly profile: () => VtProfileModel | undefined;
  readonly urgency: TriageUrgencyRepository;
  readonly triage: VisionTechnicianTriageProvider;
  readonly carePlan: CarePlanViewModel;
  readonly page: PreliminaryAssessmentHelperNotifier;
  readonly ivr: VTIVRCallerDetailsRemoteSource;
  readonly equipment: PostEquipmentDetailsSource;
  readonly availability: AvailabilityRepository;
  readonly centres: StoredCentreIds;
  readonly appVersion: string;
  readonly toast: (message: string) => void;
  /** The reports the save kept on the device for want of an answer. */
  readonly keptReports: KeptReports;
  readonly now?: () => DateTime;
}

/** What the submission needs of the device's kept reports. */
export interface KeptReports {
  /** The ids of every kept report; none when they cannot be read. */
  ids(): Promise<readonly number[]>;
  forget(id: number): Promise<void>;
}

/** The kept reports of the triage repository; a failure to read or forget is logged, never raised. */
export function keptReportsOf(repository: Pick<TriageRepository, 'getKeptTriageReports' | 'deleteKeptTriageReport'>): KeptReports {
  return {
    ids: async () => {
      const kept = await repository.getKeptTriageReports();
      if (kept.isErr()) logger.e(`Kept reports: ${kept.error.message}`);
      return kept.isOk() ? kept.value.map((report) => report.id) : [];
    },
    forget: async (id) => {
      const forgotten = await repository.deleteKeptTriageReport(id);
      if (forgotten.isErr()) logger.e(`Could not forget the kept report ${id}: ${forgotten.error.message}`);
    },
  };
}

/** A thrown error or a failure value, in words. */
const textOf = (error: unknown) => errorText(error);

/**
 * The submission of a preliminary assessment: the IVR check, the report, its care plan and the
 * readings, one after another; and the VT's availability around the assessment.
 */
export class VtTriageProvider extends ChangeNotifier {
  isCheckingIvrCall = false;
  /**
   * The device's copy of this assessment's report while the back end has not taken it: one copy
   * per assessment, replaced at each refused Submit and forgotten once a Submit is accepted.
   */
  private keptReportId: number | undefined;

  constructor(private readonly c: VtTriageCollaborators) {
    super();
  }

  /** Whether a live call joins the VT and this patient; a failure means in person. */
  async isIVRCallActive(patient: VTPatientDto): Promise<FailureOr<true>> {
    this.isCheckingIvrCall = true;
    this.notifyListeners();
    const live = await this.sendCallerDetails(patient);
    this.isCheckingIvrCall = false;
    if (live.isErr()) this.c.page.setIsSubmitting(false);
    return live;
  }

  /** The availability the back end now holds for the VT; an error is passed on. */
  markVtStatus(available: boolean): FailureOrAsync<boolean> {
    const profile = this.c.profile();
    return this.c.availability.postMarkMyAvailability(available, profile?.id, profile?.officialMobile);
  }

  /** Sends what is not yet accepted; the answered report, or the failure the page toasts. */
  async saveTriage(patient: VTPatientDto): Promise<FailureOr<TriagePostModel>> {
    const { page } = this.c;
    page.setIsSubmitting(true);
    try {
      if (page.isIvrCall) {
        const live = await this.sendCallerDetails(patient);
        if (live.isErr()) return err(live.error);
      }
      const observations = this.c.triage.getVisionAcuityTumblingResponse();
      if (!page.triagePosted) {
        const posted = await this.postReport(patient, observations);
        if (posted.isErr()) return err(posted.error);
      }
      const report = page.triageResponse;
      const planned = await this.postCarePlan(report);
      if (planned.isErr()) return err(planned.error);
      await this.postReadings(report, observations);
      return report ? ok(report) : err(new ServerFailure(TRIAGE_SAVE_FAILED));
    } finally {
      page.setIsSubmitting(false);
    }
  }

  private async sendCallerDetails(patient: VTPatientDto): Promise<FailureOr<true>> {
    try {
      await this.c.ivr.saveCallerDetails({
        agentMobile: this.c.profile()?.officialMobile,
        callerId: patient.id === undefined ? undefined : String(patient.id),
        callerName: patient.name,
        callerNumber: patient.mobile,
      });
      return ok(true);
    } catch (error) {
      logger.e(`Error saving caller details: ${textOf(error)}`);
      return err(new ServerFailure(NOT_ON_IVR_CALL, { cause: error }));
    }
  }

  private async postReport(
    patient: VTPatientDto,
    observations: ReturnType<VisionTechnicianTriageProvider['getVisionAcuityTumblingResponse']>,
  ) {
    const { page, triage, urgency, keptReports } = this.c;
    const keptBefore = await keptReports.ids();
    const answered = await triage.getTriageEyeScanResponse().andThen((images) => {
      const report = newVtTriageReport(
        {
          patientId: patient.id,
          template: triage.assessmentTemplate,
          tenantCode: this.c.centres.tenantIdVt(),
          organizationCode: this.c.centres.organizationIdVt(),
          practitionerId: this.c.profile()?.id,
          appVersion: this.c.appVersion,
          isIvrCall: page.isIvrCall,
          questionResponses: triage.finalQuestionResponses,
          observations,
          images,
          scores: {
            questionnaire: urgency.questionnaireUrgency(triage.finalQuestionResponses),
            observation: urgency.visualAcuityUrgency(observations),
            image: urgency.eyeScanUrgency(images),
          },
        },
        this.c.now,
      );
      return this.c.saveTriage.call({ triagePostModel: report });
    });
    const earlierCopy = this.keptReportId;
    if (answered.isOk()) {
      this.keptReportId = undefined;
      if (earlierCopy !== undefined) await keptReports.forget(earlierCopy);
      page.setTriageResponse(answered.value);
      page.setTriagePosted(true);
      return ok(answered.value);
    }
    const made = (await keptReports.ids()).filter((id) => !keptBefore.includes(id));
    if (made.length === 1) {
      this.keptReportId = made[0];
      if (earlierCopy !== undefined) await keptReports.forget(earlierCopy);
    }
    page.setTriagePosted(false);
    return this.failed(answered.error, TRIAGE_SAVE_FAILED);
  }

  private async postCarePlan(report: TriagePostModel | undefined): Promise<FailureOr<unknown>> {
    const reportId = report?.id;
    const encounterId = report?.encounter?.id;
    const organizationCode = this.c.centres.organizationId();
    const tenantCode = this.c.centres.tenantId();
    if (reportId === undefined || encounterId === undefined || organizationCode === undefined || tenantCode === undefined) {
      return this.failed(new ServerFailure('The report or the centre ids are missing'), CARE_PLAN_SAVE_FAILED);
    }
    const plan = await this.c.carePlan.saveCarePlan(encounterId, organizationCode, reportId, tenantCode);
    if (plan.isErr()) return this.failed(plan.error, CARE_PLAN_SAVE_FAILED);
    this.c.page.setCarePlanResponse(plan.value);
    return ok(plan.value);
  }

  /** The readings go along but never hold the submission up; a refusal is told, not fatal. */
  private async postReadings(
    report: TriagePostModel | undefined,
    observations: ReturnType<VisionTechnicianTriageProvider['getVisionAcuityTumblingResponse']>,
  ) {
    const ids = nearAcuityIds(this.c.triage.assessmentTemplate);
    const readingOf = (identifier: number | undefined) => {
      let value: string | undefined;
      for (const observation of observations) if (observation.identifier === identifier) value = observation.value;
      return value;
    };
    const [left, right, both] = [readingOf(ids.left), readingOf(ids.right), readingOf(ids.both)];
    const reportId = report?.id;
    const encounterId = report?.encounter?.id;
    if (left === undefined || right === undefined || both === undefined || reportId === undefined || encounterId === undefined) {
      this.equipmentFailed(NO_READINGS_MESSAGE);
      return;
    }
    const posted = await this.c.equipment.postEquipmentDetails(
      equipmentReadingsOf({
        reportId,
        encounterId,
        device: this.c.page.selectedEquipment,
        practitionerId: this.c.profile()?.id,
        readings: { left, right, both },
      }),
    );
    if (posted.isErr()) this.equipmentFailed(posted.error.message, posted.error.cause);
  }

  private equipmentFailed(message: string, cause?: unknown): void {
    this.c.toast(`${EQUIPMENT_SAVE_FAILED}${message}`);
    logger.e(`${EQUIPMENT_SAVE_FAILED}${message}`);
    if (cause !== undefined) DioErrorHandler.handleDioError(cause);
  }

  private failed(failure: Failure, what: string): FailureOr<never> {
    this.c.toast(`${what}: ${failure.message}`);
    DioErrorHandler.handleDioError(failure.cause ?? failure);
    return err(new ServerFailure(what, { cause: failure }));
  }
}

/** Made anew when a collaborator changes; dropped when no page watches it. */
export const vtTriageSaveProvider = changeNotifierProvider(
  (get) =>
    new VtTriageProvider({
      saveTriage: get(saveTriageUseCase),
      profile: () => get(globalVTProvider).vtProfile,
      urgency: get(triageUrgencyRepositoryProvider),
      triage: watch(get, visionTechnicianTriageProvider),
      carePlan: get(carePlanViewModelProvider),
      page: get(preliminaryAssessmentHelperProvider),
      ivr: get(vtIVRCallerDetailsRemoteSourceProvider),
      equipment: get(postEquipmentDetailsProvider),
      availability: get(availabilityRepository),
      centres: {
        tenantId: () => SharedPreferenceService.getTenantId(),
        organizationId: () => SharedPreferenceService.getOrganizationId(),
        tenantIdVt: () => SharedPreferenceService.getTenantIdVt(),
        organizationIdVt: () => SharedPreferenceService.getOrganizationIdVt(),
      },
      appVersion: AppInfoService.appVersion,
      toast: (message) => AppToast.showToast(message),
      keptReports: keptReportsOf(get(triageRepositoryProvider)),
    }),
);
