// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { triageReportRepositoryProvider } from './data/repositories/triage_report_repository_impl';
export { AssessmentDetailedReportMapper } from './domain/mappers/assessment_detailed_report_mapper';
export { joinImages, joinObservations, joinQuestions } from './domain/mappers/report_template_joins';
export type { QuestionRules } from './domain/mappers/report_template_joins';
export type { TriageReportRepository } from './domain/triage_report_repository';
export { patientAssessmentAndTestProvider } from './presentation/providers/patient_assessment_and_test_provider';
export { AssessmentsAndTestsPage, loadPatientAssessmentReportPage } from './presentation/lazy_views';
