import { err, ok } from 'neverthrow';
import type { DateTime } from '@/core/models/date_time';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, type Failure, type FailureOr, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { triageUrgencyRepositoryProvider, type KeptEyePhoto, type TriageUrgencyRepository } from '@/features/common_features/triage/public';
import type { PostTriageImagingSelectionModel, TriagePostModel } from '@/core/models/triage/triage_post_model';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import {
  availabilityRepository,
  type AvailabilityRepository,
} from '@/features/vision_technician/vision_technician_mark_my_availability/public';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { globalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { AppToast } from '@/shared/widgets/app_toast';
import {
  vtIVRCallerDetailsRemoteSourceProvider,
  type VTIVRCallerDetailsRemoteSource,
} from '../../data/remote_source/vt_ivr_caller_details_remote_source';
import { VtKeptReadings, VtKeptSubmission } from '../../data/vt_kept_submission';
import { nearAcuityIds, newVtTriageReport } from '../../domain/usecases/vt_report_parts';
import { carePlanViewModelProvider, type CarePlanViewModel } from './care_plan_view_model';
import { preliminaryAssessmentHelperProvider, type PreliminaryAssessmentHelperNotifier } from './preliminary_assessment_helper_notifier';
import { visionTechnicianTriageProvider, type VisionTechnicianTriageProvider } from './vision_technician_triage_provider';
import { vtKeptSubmissionsProvider, type VtKeptSubmissions, type VtSendResult } from './vt_kept_submissions';

type Observations = ReturnType<VisionTechnicianTriageProvider['getVisionAcuityTumblingResponse']>;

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
  readonly profile: () => VtProfileModel | undefined;
  readonly urgency: TriageUrgencyRepository;
  readonly triage: VisionTechnicianTriageProvider;
  readonly carePlan: CarePlanViewModel;
  readonly page: PreliminaryAssessmentHelperNotifier;
  readonly ivr: VTIVRCallerDetailsRemoteSource;
  /** Where the submission is kept, and sent from, until the back end has all of it. */
  readonly kept: VtKeptSubmissions;
  readonly availability: AvailabilityRepository;
  readonly centres: StoredCentreIds;
  readonly appVersion: string;
  readonly toast: (message: string) => void;
  readonly now?: () => DateTime;
}

/** A thrown error or a failure value, in words. */
const textOf = (error: unknown) => errorText(error);

/**
 * The submission of a preliminary assessment: the IVR check, the report, its care plan and the
 * readings, one after another; and the VT's availability around the assessment.
 */
export class VtTriageProvider extends ChangeNotifier {
  isCheckingIvrCall = false;

  constructor(private readonly c: VtTriageCollaborators) {
    super();
  }

  /** Whether the device holds this assessment's submission because a step of it failed. */
  get isKept(): boolean {
    return this.c.page.keptSubmission?.id !== undefined;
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

  /**
   * Keeps the submission on the device, then sends what the back end has not taken; the answered
   * report, or the failure the page toasts. A report not yet taken is made anew from the current
   * answers; the care plan and the readings always go as the page now shows them.
   */
  async saveTriage(patient: VTPatientDto): Promise<FailureOr<TriagePostModel>> {
    const { page } = this.c;
    page.setIsSubmitting(true);
    try {
      if (page.isIvrCall) {
        const live = await this.sendCallerDetails(patient);
        if (live.isErr()) return err(live.error);
      }
      const { triage } = this.c;
      const observations = triage.getVisionAcuityTumblingResponse();
      const kept = page.keptSubmission;
      const earlier = kept?.submission;
      const files = [triage.leftEyePhoto, triage.rightEyePhoto];
      let report = earlier?.report;
      // Undefined: the photos kept before stand (in the row, or in `kept.photos`).
      let photos: readonly KeptEyePhoto[] | undefined;
      if (earlier?.answered === undefined || report === undefined) {
        const samePhotos = kept !== undefined && kept.files.every((file, i) => file === files[i]);
        const made = await this.assembleReport(patient, observations, samePhotos ? earlier?.report.imagingSelection : undefined);
        if (made.isErr()) return this.failed(made.error, TRIAGE_SAVE_FAILED);
        report = made.value.report;
        photos = samePhotos ? undefined : made.value.kept;
      }
      const submission = VtKeptSubmission.create({
        patient,
        report,
        answered: earlier?.answered,
        carePlan: this.c.carePlan.keptChoices(this.c.centres.organizationId(), this.c.centres.tenantId()),
        carePlanSent: earlier?.carePlanSent ?? false,
        readings: this.readingsOf(observations),
        readingsSent: earlier?.readingsSent ?? false,
      });
      const id = await this.c.kept.keep(submission, kept?.id, photos);
      const sent = await this.c.kept.send(id, submission, photos ?? kept?.photos);
      page.keptSubmission = sent.kept ? { id, submission: sent.submission, files, photos: sent.photos } : undefined;
      return this.outcome(sent);
    } finally {
      page.setIsSubmitting(false);
    }
  }

  private outcome(sent: VtSendResult): FailureOr<TriagePostModel> {
    const { page } = this.c;
    if (sent.answered) {
      page.setTriageResponse(sent.answered);
      page.setTriagePosted(true);
    } else {
      page.setTriagePosted(false);
    }
    if (sent.plan) page.setCarePlanResponse(sent.plan);
    const failed = sent.failed;
    if (failed?.step === 'report') return this.failed(failed.failure, TRIAGE_SAVE_FAILED);
    if (failed?.step === 'carePlan') return this.failed(failed.failure, CARE_PLAN_SAVE_FAILED);
    if (sent.submission.readings === undefined) this.equipmentFailed(NO_READINGS_MESSAGE);
    else if (failed?.step === 'readings') this.equipmentFailed(failed.failure.message, failed.failure.cause);
    return sent.answered ? ok(sent.answered) : err(new ServerFailure(TRIAGE_SAVE_FAILED));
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

  /**
   * The report as it stands now, with the photos uploaded earlier (`uploaded`) or those that upload
   * now, and the photos to keep for a later send; nothing is posted yet. On a call the report
   * leaves the photos out, so none is kept.
   */
  private async assembleReport(
    patient: VTPatientDto,
    observations: Observations,
    uploaded: readonly PostTriageImagingSelectionModel[] | undefined,
  ): Promise<FailureOr<{ readonly report: TriagePostModel; readonly kept: readonly KeptEyePhoto[] }>> {
    const { page, triage, urgency } = this.c;
    const photos = uploaded === undefined ? await triage.eyePhotosOfSubmission() : ok({ images: uploaded, kept: [] });
    return photos.map(({ images, kept }) => ({
      kept: page.isIvrCall ? [] : kept,
      report: newVtTriageReport(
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
      ),
    }));
  }

  /** Each eye's near-acuity reading on the chosen device; none unless all three are there. */
  private readingsOf(observations: Observations): VtKeptReadings | undefined {
    const ids = nearAcuityIds(this.c.triage.assessmentTemplate);
    const readingOf = (identifier: number | undefined) => {
      let value: string | undefined;
      for (const observation of observations) if (observation.identifier === identifier) value = observation.value;
      return value;
    };
    const [left, right, both] = [readingOf(ids.left), readingOf(ids.right), readingOf(ids.both)];
    if (left === undefined || right === undefined || both === undefined) return undefined;
    return VtKeptReadings.create({ device: this.c.page.selectedEquipment, practitionerId: this.c.profile()?.id, left, right, both });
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
      profile: () => get(globalVTProvider).vtProfile,
      urgency: get(triageUrgencyRepositoryProvider),
      triage: watch(get, visionTechnicianTriageProvider),
      carePlan: get(carePlanViewModelProvider),
      page: get(preliminaryAssessmentHelperProvider),
      ivr: get(vtIVRCallerDetailsRemoteSourceProvider),
      kept: get(vtKeptSubmissionsProvider),
      availability: get(availabilityRepository),
      centres: {
        tenantId: () => SharedPreferenceService.getTenantId(),
        organizationId: () => SharedPreferenceService.getOrganizationId(),
        tenantIdVt: () => SharedPreferenceService.getTenantIdVt(),
        organizationIdVt: () => SharedPreferenceService.getOrganizationIdVt(),
      },
      appVersion: AppInfoService.appVersion,
      toast: (message) => AppToast.showToast(message),
    }),
);
