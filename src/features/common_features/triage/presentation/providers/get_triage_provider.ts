import { atomWithRefresh, unwrap } from 'jotai/utils';
import type { FailureOr } from '@/core/services/failure';
import type { DiagnosticReportTemplateFHIRModel } from '@/features/common_features/triage/domain/models/diagnostic_report_template_fhir_model';
import { getAssessmentUseCase } from './triage_use_case_providers';

/** The assessment template, loaded once for the process; refreshing it (Retry) loads it again. */
export const getTriageProvider = atomWithRefresh((get): Promise<FailureOr<DiagnosticReportTemplateFHIRModel>> =>
  Promise.resolve(get(getAssessmentUseCase).call({})),
);

export const TEMPLATE_LOADING = 'loading';

/**
 * The template as a screen shows it: loading until the first answer, then that answer. While a
 * refresh runs the previous answer stays, so the error page does not flash a spinner on Retry.
 */
export const getTriageValueProvider = unwrap(getTriageProvider, (previous) => previous ?? TEMPLATE_LOADING);
