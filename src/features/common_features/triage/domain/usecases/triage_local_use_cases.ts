/*
 * Reads and writes the locally stored steps of a triage through small classes that share one
 * shape: each takes the repository in its constructor, and its `call` forwards to one repository
 * method and returns that result untouched. No state is held here, so what a read gives depends on
 * what the repository has stored by then. Saving is offered for the questionnaire and the eye
 * scan, while the two acuity steps can only be read through these classes.
 */
import type { FailureOrAsync } from '@/core/services/failure';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type {
  PostTriageImagingSelectionModel,
  PostTriageObservationsModel,
  PostTriageQuestionModel,
} from '@/features/common_features/triage/domain/models/triage_post_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';

// The finished steps of the triage in progress, as the local database keeps them.

export type GetTriageCurrentStepParam = NoParams;
/**
 * This alias and its neighbours all stand for `NoParams`, so the compiler treats them as
 * interchangeable; the separate names only document which use case is meant.
 */
export type GetQuestionnaireResponseLocallyParam = NoParams;
export type GetVisionAcuityTumblingResponseLocallyParam = NoParams;
export type GetDistanceVisualAcuityResponseLocallyParam = NoParams;
export type GetLongDistanceVisualAcuityResponseLocallyParam = NoParams;
export type GetTriageEyeScanResponseLocallyParam = NoParams;

export interface SaveTriageQuestionnaireLocallyParam {
  readonly questionResponse: readonly PostTriageQuestionModel[];
}

export interface SaveTriageEyeScanLocallyParam {
  readonly imagingSelection: readonly PostTriageImagingSelectionModel[];
}

/** The step to resume at: 0 nothing stored, 1 questionnaire, 2 near acuity, 3 distance acuity, 4 eye scan. */
export class GetTriageCurrentStepUseCase implements UseCase<number, GetTriageCurrentStepParam> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetTriageCurrentStepParam): FailureOrAsync<number> {
    // The number is passed on as it comes, so the meaning of 0 to 4 is settled in the repository
    // and a change there reaches callers directly.
    return this.repository.getTriageCurrentStep();
  }
}

/** Succeeds only once the answers are written; a failure leaves the page free to try again. */
export class SaveTriageQuestionnaireLocallyUseCase implements UseCase<void, SaveTriageQuestionnaireLocallyParam> {
  constructor(private readonly repository: TriageRepository) {}
  call(params: SaveTriageQuestionnaireLocallyParam): FailureOrAsync<void> {
    // The list is unwrapped from its parameter record here. Returning the repository's result is
    // what lets the caller learn that the write failed, as failures arrive as results and are not
    // thrown.
    return this.repository.saveTriageQuestionnaireLocally(params.questionResponse);
  }
}

/** Succeeds only once the photos are written. */
export class SaveTriageEyeScanLocallyUseCase implements UseCase<void, SaveTriageEyeScanLocallyParam> {
  constructor(private readonly repository: TriageRepository) {}
  call(params: SaveTriageEyeScanLocallyParam): FailureOrAsync<void> {
    // Only the photo list is handed on; the repository's optional `keptPhotos` argument stays
    // undefined on this path.
    return this.repository.saveTriageEyeScanLocally(params.imagingSelection);
  }
}

export class GetQuestionnaireResponseLocallyUseCase implements UseCase<
  readonly PostTriageQuestionModel[],
  GetQuestionnaireResponseLocallyParam
> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetQuestionnaireResponseLocallyParam): FailureOrAsync<readonly PostTriageQuestionModel[]> {
    // The repository spells this method `Questionaire`, with one n, unlike the class; a rename has
    // to cover both the interface and this call.
    return this.repository.getQuestionaireResponseLocally();
  }
}

export class GetVisionAcuityTumblingResponseLocallyUseCase implements UseCase<
  readonly PostTriageObservationsModel[],
  GetVisionAcuityTumblingResponseLocallyParam
> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetVisionAcuityTumblingResponseLocallyParam): FailureOrAsync<readonly PostTriageObservationsModel[]> {
    // The tumbling and distance reads return the same type, so swapping their repository methods
    // would still compile and show the wrong readings.
    return this.repository.getVisionAcuityTumblingResponseLocally();
  }
}

export class GetDistanceVisualAcuityResponseLocallyUseCase implements UseCase<
  readonly PostTriageObservationsModel[],
  GetDistanceVisualAcuityResponseLocallyParam
> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetDistanceVisualAcuityResponseLocallyParam): FailureOrAsync<readonly PostTriageObservationsModel[]> {
    // `GetLongDistanceVisualAcuityResponseLocallyUsecase` calls this same repository method, so a
    // change to that read affects both classes.
    return this.repository.getTriageDistanceVisualAcuityResponseLocally();
  }
}

/** The optometrist's name for the same read as `GetDistanceVisualAcuityResponseLocallyUseCase`. */
export class GetLongDistanceVisualAcuityResponseLocallyUsecase implements UseCase<
  readonly PostTriageObservationsModel[],
  GetLongDistanceVisualAcuityResponseLocallyParam
> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetLongDistanceVisualAcuityResponseLocallyParam): FailureOrAsync<readonly PostTriageObservationsModel[]> {
    return this.repository.getTriageDistanceVisualAcuityResponseLocally();
  }
}

/**
 * Gives back the photo items of the eye-scan step, the same item type that
 * `SaveTriageEyeScanLocallyUseCase` stores.
 */
export class GetTriageEyeScanResponseLocallyUseCase implements UseCase<
  readonly PostTriageImagingSelectionModel[],
  GetTriageEyeScanResponseLocallyParam
> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetTriageEyeScanResponseLocallyParam): FailureOrAsync<readonly PostTriageImagingSelectionModel[]> {
    return this.repository.getTriageEyeScanResponseLocally();
  }
}
