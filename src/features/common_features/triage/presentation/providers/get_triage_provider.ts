import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import type { FailureOr } from '@/core/services/failure';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { GetTriageUseCase } from '@/features/common_features/triage/domain/triage_use_cases';
import { getAssessmentUseCase } from './triage_use_case_providers';

/**
 * The assessment template, loaded on first use and kept for the process. `refresh` (Retry) loads
 * it again; meanwhile the previous answer stays, so an error page does not flash a spinner.
 */
export class TriageTemplateLoader extends ChangeNotifier {
  private result: FailureOr<DiagnosticReportTemplateFHIRModel> | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly useCase: GetTriageUseCase) {
    super();
  }

  /** Undefined until the first answer. */
  get template(): FailureOr<DiagnosticReportTemplateFHIRModel> | undefined {
    if (this.result === undefined) void this.load();
    return this.result;
  }

  refresh(): Promise<void> {
    return this.load(true);
  }

  private load(again = false): Promise<void> {
    if (this.loading && !again) return this.loading;
    const loading = Promise.resolve(this.useCase.call({})).then((result) => {
      // Only the latest load's answer counts.
      if (this.loading !== loading) return;
      this.result = result;
      this.notifyListeners();
    });
    this.loading = loading;
    return loading;
  }
}

export const getTriageProvider = changeNotifierProvider((get) => new TriageTemplateLoader(get(getAssessmentUseCase)));
