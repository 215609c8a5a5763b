// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export type { KeptValidationRecord } from './data/local_source/optometrist_local_source';
export { triageDBHelperProvider, triageLocalSourceProvider } from './data/local_source/triage_local_source';
export type { TriageLocalSource } from './data/local_source/triage_local_source';
export { OptometristTriageMapper } from './data/mappers/optometrist_triage_mapper';
export { VALIDATION_RECORDS_PATH, optometristRemoteSource } from './data/remote_source/optometrist_remote_source';
export type { OptometristRemoteSource } from './data/remote_source/optometrist_remote_source';
export { REPORT_PATH, TEMPLATE_PATH, triageRemoteSource } from './data/remote_source/triage_remote_source';
export {
  OFFLINE_MESSAGE,
  SERVER_ISSUE_MESSAGE,
  postTriageReport,
  triageRepositoryProvider,
} from './data/repositories/triage_repository_impl';
export { TriageUrgencyRepositoryImpl, triageUrgencyRepositoryProvider } from './data/repositories/triage_urgency_repository_impl';
export { KeptEyePhoto, keptPhotoFile, photoData } from './domain/models/kept_eye_photo';
export type { TriageRepository } from './domain/repositories/triage_repository';
export type { TriageUrgencyRepository } from './domain/repositories/triage_urgency_repository';
export type { GetTriageUseCase } from './domain/triage_use_cases';
export { getTriageProvider } from './presentation/providers/get_triage_provider';
export { optometricianTriageProvider } from './presentation/providers/optometrist_triage_provider';
export type { ValidationForm } from './presentation/providers/optometrist_triage_provider';
export type { TriageMode } from './presentation/providers/triage_provider';
export { resetProvider } from './presentation/providers/triage_reset';
export { triageRunProvider } from './presentation/providers/triage_run';
export { triageStepperProvider } from './presentation/providers/triage_stepper_provider';
export { getAssessmentUseCase } from './presentation/providers/triage_use_case_providers';
export { LEFT_EYE_SLOT, RIGHT_EYE_SLOT } from './presentation/triage_eye_scan/providers/triage_eye_scan_provider';
export { TriageEyeScanCarouselPage } from './presentation/triage_eye_scan/widgets/triage_eye_scan_carousel_page';
export { afterAnswer } from './presentation/triage_questionnaire/providers/questionnaire_flow';
export type { QuestionnaireMove } from './presentation/triage_questionnaire/providers/questionnaire_flow';
export {
  getAnswerCode,
  getAnswerWeightage,
  getWeightageAnswerCode,
} from './presentation/triage_questionnaire/providers/questionnaire_weights';
export { ChoiceRow, CountedQuestionImage, choiceLabels } from './presentation/triage_questionnaire/widgets/option_card';
export {
  QuestionnaireItemPage,
  QuestionnairePages,
  useQuestionnaireMoves,
} from './presentation/triage_questionnaire/widgets/questionnaire_pages';
export { TriageStepScaffold } from './presentation/widgets/triage_step_scaffold';
export { noTriageEndings, triageEndingsProvider } from './presentation/triage_endings';
export type { TriageEndings } from './presentation/triage_endings';
export { TriagePage, loadTriagePage, loadTriageReset } from './presentation/lazy_views';
