import { err, ok } from 'neverthrow';
import type { ProviderStore } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { UnknownFailure, isFailure, type Failure, type FailureOr } from '@/core/services/failure';
import { type GetTriageUseCase, getAssessmentUseCase } from '@/features/common_features/triage/public';
import {
  triageReportRepositoryProvider,
  AssessmentDetailedReportMapper,
  type TriageReportRepository,
} from '@/features/patient/patient_assessments_and_tests/public';
import type { TriageReportDetailedEntity } from '@/core/models/report/triage_report_detailed_entity';
import type { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

/** What went wrong as a failure: a failure stays itself, anything thrown keeps its own text. */
function asFailure(error: unknown): Failure {
  if (isFailure(error)) return error;
  return new UnknownFailure(error instanceof Error ? error.message : String(error), { cause: error });
}

/**
 * One patient's detailed report, read for one opening: the assessment template first, then the
 * report, joined for the report page. It keeps nothing between calls; listeners hear each step.
 */
export class VgReportProvider extends ChangeNotifier {
  constructor(
    private readonly getTriageUseCase: GetTriageUseCase,
    private readonly triageReportRepository: TriageReportRepository,
    readonly person: TriageReportUserEntity,
  ) {
    super();
  }

  async getTriageDetailedReportByReportId(reportId: number): Promise<FailureOr<TriageReportDetailedEntity>> {
    try {
      this.notifyListeners();
      const template = await this.getTriageUseCase.call({});
      if (template.isErr()) return this.failed(template.error);
      const report = await this._getTriageReport(reportId);
      if (report.isErr()) return this.failed(report.error);
      this.notifyListeners();
      return ok(AssessmentDetailedReportMapper.toEntity(this.person, report.value, template.value));
    } catch (error) {
      return this.failed(asFailure(error));
    }
  }

  private async _getTriageReport(reportId: number): Promise<FailureOr<TriageDetailedReportModel>> {
    this.notifyListeners();
    const report = await this.triageReportRepository.getTriageReportByReportId(reportId);
    this.notifyListeners();
    return report;
  }

  private failed(failure: Failure): FailureOr<never> {
    this.notifyListeners();
    return err(failure);
  }
}

/**
 * A report reader for `person`, made for one opening with the template use case and report
 * repository of the moment (a client rebuilt since, for another language or tenant, is used).
 * None is kept per patient: each opening makes its own, and it goes with the opening.
 */
export function vgReportProvider(store: ProviderStore, person: TriageReportUserEntity): VgReportProvider {
  return new VgReportProvider(store.get(getAssessmentUseCase), store.get(triageReportRepositoryProvider), person);
}
