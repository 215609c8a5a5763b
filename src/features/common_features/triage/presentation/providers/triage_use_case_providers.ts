/*
 * Binds the triage repository's operations to jotai atoms, so that holders and plain functions can
 * get a ready use case without touching the repository themselves. A shared factory pairs the
 * current repository with a small function that picks one repository method and unpacks the
 * parameters for it. Reading an atom only builds the use case; the work starts when its `call` is
 * invoked, and the outcome comes back as a success or failure value. Apart from the log lines
 * before the two report posts, nothing is added on the way.
 */
import { atom, type Atom } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { triageRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';
import {
  TriageUseCase,
  type CountKeptTriageReportsParam,
  type CountKeptTriageReportsUseCase,
  type GetDistanceVisualAcuityResponseLocallyParam,
  type GetDistanceVisualAcuityResponseLocallyUseCase,
  type GetKeptTriageReportOfStoredStepsParam,
  type GetKeptTriageReportOfStoredStepsUseCase,
  type GetKeptTriageReportsParam,
  type GetKeptTriageReportsUseCase,
  type GetLongDistanceVisualAcuityResponseLocallyParam,
  type GetLongDistanceVisualAcuityResponseLocallyUsecase,
  type GetQuestionnaireResponseLocallyParam,
  type GetQuestionnaireResponseLocallyUseCase,
  type GetTriageCurrentStepParam,
  type GetTriageCurrentStepUseCase,
  type GetTriageEyeScanResponseLocallyParam,
  type GetTriageEyeScanResponseLocallyUseCase,
  type GetTriageParam,
  type GetTriageUseCase,
  type GetVisionAcuityTumblingResponseLocallyParam,
  type GetVisionAcuityTumblingResponseLocallyUseCase,
  type ResendKeptTriageReportParam,
  type ResendKeptTriageReportsParam,
  type ResendKeptTriageReportsUseCase,
  type ResendKeptTriageReportUseCase,
  type SaveTriageEyeScanLocallyParam,
  type SaveTriageEyeScanLocallyUseCase,
  type SaveTriageParam,
  type SaveTriageParamForEvent,
  type SaveTriageQuestionnaireLocallyParam,
  type SaveTriageQuestionnaireLocallyUseCase,
  type SaveTriageUseCase,
  type SaveTriageUseCaseForEvent,
} from '@/features/common_features/triage/domain/triage_use_cases';

/** A use case over the current repository; made anew when the repository is. */
function overRepository<T, P>(operation: (repository: TriageRepository, params: P) => FailureOrAsync<T>): Atom<TriageUseCase<T, P>> {
  // `get` makes the repository a dependency, and jotai keeps the built use case until that
  // changes. The stable instance matters: `triageProvider` depends on several of these atoms, and
  // a new one would rebuild it in STANDALONE mode.
  return atom((get) => new TriageUseCase(get(triageRepositoryProvider), operation));
}

/**
 * The `_` parameter only carries the type; operations without input ignore it, and callers pass
 * `{}`.
 */
export const getAssessmentUseCase: Atom<GetTriageUseCase> = overRepository((r, _: GetTriageParam) => r.getAssessment());

/**
 * `TriageStepperProvider` calls this while it is constructed. A failure is only logged there, so
 * the stepper stays at step 0.
 */
export const getTriageCurrentStepUseCase: Atom<GetTriageCurrentStepUseCase> = overRepository((r, _: GetTriageCurrentStepParam) =>
  r.getTriageCurrentStep(),
);

export const saveTriageUseCase: Atom<SaveTriageUseCase> = overRepository((r, params: SaveTriageParam) => {
  // The report itself is health data and stays out of the log.
  logger.d('Triage Param');
  return r.saveTriageResponse(params.triagePostModel);
});

/**
 * `TriageProvider` builds the report for this road without the distance acuity observations,
 * unlike the one for `saveTriageUseCase`.
 */
export const saveTriageUseCaseForEvent: Atom<SaveTriageUseCaseForEvent> = overRepository((r, params: SaveTriageParamForEvent) => {
  logger.d('Triage Param');
  logger.d(`Event Id ${params.eventId}`);
  return r.saveTriageResponseForEvent(params.eventId, params.triagePostModel);
});

export const saveTriageQuestionnaireLocallyUseCaseProvider: Atom<SaveTriageQuestionnaireLocallyUseCase> = overRepository(
  (r, params: SaveTriageQuestionnaireLocallyParam) => r.saveTriageQuestionnaireLocally(params.questionResponse),
);

export const saveTriageEyeScanLocallyUseCase: Atom<SaveTriageEyeScanLocallyUseCase> = overRepository(
  (r, params: SaveTriageEyeScanLocallyParam) => r.saveTriageEyeScanLocally(params.imagingSelection, params.keptPhotos),
);

/**
 * When a report is assembled, a failed read here counts as an empty list, so the report goes out
 * with no answers instead of being stopped.
 */
export const getQuestionnaireResponseLocallyUseCase: Atom<GetQuestionnaireResponseLocallyUseCase> = overRepository(
  (r, _: GetQuestionnaireResponseLocallyParam) => r.getQuestionaireResponseLocally(),
);

export const getVisionAcuityTumblingResponseLocallyUseCase: Atom<GetVisionAcuityTumblingResponseLocallyUseCase> = overRepository(
  (r, _: GetVisionAcuityTumblingResponseLocallyParam) => r.getVisionAcuityTumblingResponseLocally(),
);

export const getDistanceVisualAcuityResponseLocallyUseCase: Atom<GetDistanceVisualAcuityResponseLocallyUseCase> = overRepository(
  (r, _: GetDistanceVisualAcuityResponseLocallyParam) => r.getTriageDistanceVisualAcuityResponseLocally(),
);

/**
 * Runs the same repository read as `getDistanceVisualAcuityResponseLocallyUseCase`; a change to
 * that method reaches both.
 */
export const getLongDistanceVisualAcuityResponseLocallyUseCase: Atom<GetLongDistanceVisualAcuityResponseLocallyUsecase> = overRepository(
  (r, _: GetLongDistanceVisualAcuityResponseLocallyParam) => r.getTriageDistanceVisualAcuityResponseLocally(),
);

/**
 * Photos without a file id are returned too, and the report builder sorts them out: at step 3 with
 * two photos, one lacking an id, it sends one and lists IMAGE as incomplete.
 */
export const getTriageEyeScanResponseLocallyUseCase: Atom<GetTriageEyeScanResponseLocallyUseCase> = overRepository(
  (r, _: GetTriageEyeScanResponseLocallyParam) => r.getTriageEyeScanResponseLocally(),
);

export const getKeptTriageReportsUseCase: Atom<GetKeptTriageReportsUseCase> = overRepository((r, _: GetKeptTriageReportsParam) =>
  r.getKeptTriageReports(),
);

export const countKeptTriageReportsUseCase: Atom<CountKeptTriageReportsUseCase> = overRepository((r, _: CountKeptTriageReportsParam) =>
  r.countKeptTriageReports(),
);

export const resendKeptTriageReportUseCase: Atom<ResendKeptTriageReportUseCase> = overRepository((r, params: ResendKeptTriageReportParam) =>
  r.resendKeptTriageReport(params.id),
);

/**
 * `triageUnsentWork` looks this up at each send, so it uses the repository of that moment.
 */
export const resendKeptTriageReportsUseCase: Atom<ResendKeptTriageReportsUseCase> = overRepository((r, _: ResendKeptTriageReportsParam) =>
  r.resendKeptTriageReports(),
);

/**
 * Takes no id, unlike `resendKeptTriageReportUseCase`: the repository decides which kept report
 * matches.
 */
export const getKeptTriageReportOfStoredStepsUseCase: Atom<GetKeptTriageReportOfStoredStepsUseCase> = overRepository(
  (r, _: GetKeptTriageReportOfStoredStepsParam) => r.getKeptTriageReportOfStoredSteps(),
);
