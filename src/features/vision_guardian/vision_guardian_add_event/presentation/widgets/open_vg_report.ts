import { appStore } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import { loadPatientAssessmentReportPage } from '@/features/patient/patient_assessments_and_tests/public';
import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
import { vgReportProvider } from '../providers/vg_report_provider';

/**
 * Opens a guardian's report row (an event's patient, a row of the guardian's list): reads the
 * report for the row's patient and pushes the report page over the list. It resolves once the
 * page is pushed (not when it closes), or once a failure has been told by a toast: the failure's
 * words, or "Something went wrong" for a row that names no patient or no report (or a report page
 * that could not be loaded).
 */
export async function openVgReport(
  navigator: AppNavigator,
  row: VisionGuardianPatientResponseModel,
  texts: AppLocalizations,
): Promise<void> {
  const { id, diagnosticReportId } = row;
  if (id === null || id === undefined || diagnosticReportId === null || diagnosticReportId === undefined) {
    logger.e('openVgReport: the row names no patient or no report');
    showPlainToast(texts.vtSomethingWentWrong);
    return;
  }
  try {
    const person = new TriageReportUserEntity({ name: row.name ?? '', image: '', id });
    const report = await vgReportProvider(appStore(), person).getTriageDetailedReportByReportId(diagnosticReportId);
    if (report.isErr()) {
      logger.e(`openVgReport: ${report.error.kind}`);
      showPlainToast(report.error.message);
      return;
    }
    const { pushPatientAssessmentReport } = await loadPatientAssessmentReportPage();
    void pushPatientAssessmentReport(navigator, report.value);
  } catch (error) {
    // The report page's code could not be loaded (offline before it was ever cached, say).
    logger.e(`openVgReport: ${error instanceof Error ? error.name : 'error'}`);
    showPlainToast(texts.vtSomethingWentWrong);
  }
}
