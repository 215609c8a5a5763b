// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const AssessmentsAndTestsPage = /* @__PURE__ */ lazy(() => import('./pages/assessments_and_tests_page'));

/** The report page's module (`pushPatientAssessmentReport`), fetched when a report is opened. */
export const loadPatientAssessmentReportPage = () => import('./pages/patient_assessment_report_page');
