// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { triageReportRepositoryProvider } from './data/repositories/triage_report_repository_impl';
export { AssessmentDetailedReportMapper } from './domain/mappers/assessment_detailed_report_mapper';
export { joinImages, joinObservations, joinQuestions } from './domain/mappers/report_template_joins';
export type { QuestionRules } from './domain/mappers/report_template_joins';
export type { TriageReportRepository } from './domain/triage_report_repository';
export { patientAssessmentAndTestProvider } from './presentation/providers/patient_assessment_and_test_provider';

export const AssessmentsAndTestsPage = /* @__PURE__ */ lazy(() => import('./presentation/pages/assessments_and_tests_page'));

/** The report page's module (`pushPatientAssessmentReport`), fetched when a report is opened. */
export const loadPatientAssessmentReportPage = () => import('./presentation/pages/patient_assessment_report_page');
