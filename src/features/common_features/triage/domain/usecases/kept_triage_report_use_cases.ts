import type { FailureOrAsync } from '@/core/services/failure';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { KeptTriageReport } from '@/features/common_features/triage/domain/models/kept_triage_report';
import type { TriagePostModel } from '@/features/common_features/triage/domain/models/triage_post_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';

// Reports whose post failed wait on the device: listed where a triage starts, sent again on demand.

export type GetKeptTriageReportsParam = NoParams;
export type ResendKeptTriageReportsParam = NoParams;

export interface ResendKeptTriageReportParam {
  /** `KeptTriageReport.id`. */
  readonly id: number;
}

/** The reports waiting to be sent, oldest first, each with the date it was kept. */
export class GetKeptTriageReportsUseCase implements UseCase<readonly KeptTriageReport[], GetKeptTriageReportsParam> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: GetKeptTriageReportsParam): FailureOrAsync<readonly KeptTriageReport[]> {
    return this.repository.getKeptTriageReports();
  }
}

/** Sends one kept report again; the back end's answer on success, as for a first post. */
export class ResendKeptTriageReportUseCase implements UseCase<TriagePostModel, ResendKeptTriageReportParam> {
  constructor(private readonly repository: TriageRepository) {}
  call(params: ResendKeptTriageReportParam): FailureOrAsync<TriagePostModel> {
    return this.repository.resendKeptTriageReport(params.id);
  }
}

/** Sends every kept report; gives how many are still kept. */
export class ResendKeptTriageReportsUseCase implements UseCase<number, ResendKeptTriageReportsParam> {
  constructor(private readonly repository: TriageRepository) {}
  call(_params: ResendKeptTriageReportsParam): FailureOrAsync<number> {
    return this.repository.resendKeptTriageReports();
  }
}
