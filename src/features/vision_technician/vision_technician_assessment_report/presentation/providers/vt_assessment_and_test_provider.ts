import { atom } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { getAssessmentUseCase } from '@/features/common_features/triage/public';
import { triageReportRepositoryProvider, type TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import type { AssessmentAndTriageReportDetailedEntity } from '../../domain/assessment_and_triage_report_detailed_entity';
import {
  AssessmentDetailedAndTriageReportMapper,
  type VtReportMappingContext,
} from '../../domain/assessment_detailed_and_triage_report_mapper';

/** The assessment template, from the back end or, offline, from the local cache. */
export type ReadTemplate = () => FailureOrAsync<DiagnosticReportTemplateFHIRModel>;

/**
 * The VT's reports: one report joined with its template for the report page, and the final
 * reports of an encounter for the close. It keeps no result; it notifies when a read starts and
 * when it ends or fails, so a watching screen can show that it is busy.
 */
export class VtAssessmentAndTestProvider extends ChangeNotifier {
  constructor(
    private readonly readTemplate: ReadTemplate,
    readonly triageReportRepository: TriageReportRepository,
    private readonly activeRole: () => string | undefined = () => PersistentAuthStateService.authState.activeRole,
  ) {
    super();
  }

  /** The template first, then the report: never both at once. `l10n` gives the eye names. */
  getTriageDetailedReportByReportId(
    l10n: VtReportMappingContext['l10n'],
    reportId: number,
  ): FailureOrAsync<AssessmentAndTriageReportDetailedEntity> {
    this.notifyListeners();
    logger.d(`getTriageDetailedReportByReportId: ${reportId}`);
    return this.readTemplate()
      .andThen((template) =>
        this.getTriageReport(reportId).map((report) => {
          this.notifyListeners();
          return AssessmentDetailedAndTriageReportMapper.toEntity({ l10n, activeRole: this.activeRole() }, report, template);
        }),
      )
      .orTee((failure) => {
        logger.e(`getTriageDetailedReportByReportId: ${failure.message}`, { error: failure });
        this.notifyListeners();
      });
  }

  /** The encounter's final reports; an empty list is an answer like any other. */
  getTriageReportByEncounterId(encounterId: number): FailureOrAsync<readonly TriageDetailedReportModel[]> {
    this.notifyListeners();
    return this.triageReportRepository
      .getTriageReportByEncounterId(encounterId, ['FINAL'])
      .andTee(() => this.notifyListeners())
      .orTee((failure) => {
        logger.e(`getTriageReportByEncounterId: ${failure.message}`, { error: failure });
        this.notifyListeners();
      });
  }

  private getTriageReport(reportId: number): FailureOrAsync<TriageDetailedReportModel> {
    this.notifyListeners();
    return this.triageReportRepository
      .getTriageReportByReportId(reportId)
      .andTee(() => this.notifyListeners())
      .orTee(() => this.notifyListeners());
  }
}

/** The VT's report reads over the assessment template's use case and the report repository. */
export const vtAssessmentAndTestProvider = atom((get) => {
  const useCase = get(getAssessmentUseCase);
  return new VtAssessmentAndTestProvider(() => useCase.call({}), get(triageReportRepositoryProvider));
});
