import type { KeptEyePhoto } from '@/features/common_features/triage/domain/models/kept_eye_photo';
import type { FailureOrAsync } from '@/core/services/failure';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
  TriagePostModel,
} from '@/core/models/triage/triage_post_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';

/**
 * A triage use case: one screen-level operation that hands its parameter record to one repository
 * operation and gives back its result unchanged. Each is offered under its own name by a provider
 * of `presentation/providers/triage_use_case_providers.ts`.
 */
export class TriageUseCase<Type, Params> implements UseCase<Type, Params> {
  constructor(
    private readonly repository: TriageRepository,
    private readonly operation: (repository: TriageRepository, params: Params) => FailureOrAsync<Type>,
  ) {}

  call(params: Params): FailureOrAsync<Type> {
    return this.operation(this.repository, params);
  }
}

export interface SaveTriageParam {
  readonly triagePostModel: TriagePostModel;
}

export interface SaveTriageParamForEvent {
  readonly triagePostModel: TriagePostModel;
  /** As the event holder has it; anything but digits fails before a request. */
  readonly eventId: string;
}

export interface SaveTriageQuestionnaireLocallyParam {
  readonly questionResponse: readonly PostTriageQuestionModel[];
}

export interface SaveTriageEyeScanLocallyParam {
  readonly imagingSelection: readonly PostTriageImagingSelectionModel[];
  /** The photos that could not be uploaded, kept with the step until a send uploads them. */
  readonly keptPhotos?: readonly KeptEyePhoto[];
}

export interface ResendKeptTriageReportParam {
  /** `KeptTriageReport.id`. */
  readonly id: number;
}

export type GetTriageParam = NoParams;
export type GetTriageCurrentStepParam = NoParams;
export type GetQuestionnaireResponseLocallyParam = NoParams;
export type GetVisionAcuityTumblingResponseLocallyParam = NoParams;
export type GetDistanceVisualAcuityResponseLocallyParam = NoParams;
export type GetLongDistanceVisualAcuityResponseLocallyParam = NoParams;
export type GetTriageEyeScanResponseLocallyParam = NoParams;
export type GetKeptTriageReportsParam = NoParams;
export type CountKeptTriageReportsParam = NoParams;
export type ResendKeptTriageReportsParam = NoParams;
export type GetKeptTriageReportOfStoredStepsParam = NoParams;

type Answers = readonly PostTriageQuestionModel[];
type Observations = readonly PostTriageObservationsModel[];
type Photos = readonly PostTriageImagingSelectionModel[];

/** The template: fetched online (and cached), the cached copy offline. */
export type GetTriageUseCase = TriageUseCase<DiagnosticReportTemplateFHIRModel, GetTriageParam>;
/** The step to resume at: 0 nothing stored, 1 questionnaire, 2 near acuity, 3 distance acuity, 4 eye scan. */
export type GetTriageCurrentStepUseCase = TriageUseCase<number, GetTriageCurrentStepParam>;
/**
 * Posts a finished triage's report. Accepted, its stored steps are cleared; refused or offline,
 * the report is kept and the steps stay (see `TriageRepository`): the caller clears nothing.
 */
export type SaveTriageUseCase = TriageUseCase<TriagePostModel, SaveTriageParam>;
export type SaveTriageUseCaseForEvent = TriageUseCase<TriagePostModel, SaveTriageParamForEvent>;
/** Succeeds only once the answers are written; a failure leaves the page free to try again. */
export type SaveTriageQuestionnaireLocallyUseCase = TriageUseCase<void, SaveTriageQuestionnaireLocallyParam>;
export type SaveTriageEyeScanLocallyUseCase = TriageUseCase<void, SaveTriageEyeScanLocallyParam>;
export type GetQuestionnaireResponseLocallyUseCase = TriageUseCase<Answers, GetQuestionnaireResponseLocallyParam>;
export type GetVisionAcuityTumblingResponseLocallyUseCase = TriageUseCase<Observations, GetVisionAcuityTumblingResponseLocallyParam>;
export type GetDistanceVisualAcuityResponseLocallyUseCase = TriageUseCase<Observations, GetDistanceVisualAcuityResponseLocallyParam>;
/** The optometrist's name for the same read as `GetDistanceVisualAcuityResponseLocallyUseCase`. */
export type GetLongDistanceVisualAcuityResponseLocallyUsecase = TriageUseCase<
  Observations,
  GetLongDistanceVisualAcuityResponseLocallyParam
>;
export type GetTriageEyeScanResponseLocallyUseCase = TriageUseCase<Photos, GetTriageEyeScanResponseLocallyParam>;
/** The reports waiting to be sent, oldest first, each with the date it was kept. */
export type GetKeptTriageReportsUseCase = TriageUseCase<readonly KeptTriageReport[], GetKeptTriageReportsParam>;
/** How many reports wait to be sent, counted without reading them. */
export type CountKeptTriageReportsUseCase = TriageUseCase<number, CountKeptTriageReportsParam>;
/** Sends one kept report again; the back end's answer on success, as for a first post. */
export type ResendKeptTriageReportUseCase = TriageUseCase<TriagePostModel, ResendKeptTriageReportParam>;
/** The kept report of the steps now stored: a triage that already ended, not one to resume. */
export type GetKeptTriageReportOfStoredStepsUseCase = TriageUseCase<KeptTriageReport | undefined, GetKeptTriageReportOfStoredStepsParam>;
/** Sends every kept report; gives how many are still kept. */
export type ResendKeptTriageReportsUseCase = TriageUseCase<number, ResendKeptTriageReportsParam>;
