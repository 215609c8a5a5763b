import type { FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { UseCase } from '@/core/usecases/usecase';
import type { TriagePostModel } from '@/features/common_features/triage/domain/models/triage_post_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';

export interface SaveTriageParam {
  readonly triagePostModel: TriagePostModel;
}

export interface SaveTriageParamForEvent {
  readonly triagePostModel: TriagePostModel;
  /** As the event holder has it; the remote source refuses anything but digits. */
  readonly eventId: string;
}

/**
 * Posts a finished triage's report. Accepted, the stored steps are cleared; refused or offline,
 * the report is kept and the steps stay (see `TriageRepository`): the caller clears nothing.
 */
export class SaveTriageUseCase implements UseCase<TriagePostModel, SaveTriageParam> {
  constructor(private readonly repository: TriageRepository) {}

  call(params: SaveTriageParam): FailureOrAsync<TriagePostModel> {
    // The report itself is health data and stays out of the log.
    logger.d('Triage Param');
    return this.repository.saveTriageResponse(params.triagePostModel);
  }
}

/** The same for a report of an eye-camp event. */
export class SaveTriageUseCaseForEvent implements UseCase<TriagePostModel, SaveTriageParamForEvent> {
  constructor(private readonly repository: TriageRepository) {}

  call(params: SaveTriageParamForEvent): FailureOrAsync<TriagePostModel> {
    logger.d('Triage Param');
    logger.d(`Event Id ${params.eventId}`);
    return this.repository.saveTriageResponseForEvent(params.eventId, params.triagePostModel);
  }
}
