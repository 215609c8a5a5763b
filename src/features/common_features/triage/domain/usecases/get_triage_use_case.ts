/*
 * Gives callers the triage assessment template through a single `call`, which goes straight to the
 * injected repository and hands back its result, success or failure, unchanged.
 */
import type { FailureOrAsync } from '@/core/services/failure';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { DiagnosticReportTemplateFHIRModel } from '@/features/common_features/triage/domain/models/diagnostic_report_template_fhir_model';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';

export type GetTriageParam = NoParams;

/** The assessment template: fetched online (and cached), the cached copy offline. */
export class GetTriageUseCase implements UseCase<DiagnosticReportTemplateFHIRModel, GetTriageParam> {
  constructor(private readonly repository: TriageRepository) {}

  /**
   * The parameter exists to satisfy `UseCase` and is never read.
   */
  call(_params: GetTriageParam): FailureOrAsync<DiagnosticReportTemplateFHIRModel> {
    return this.repository.getAssessment();
  }
}
