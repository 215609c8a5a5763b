// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { VtPerformerRole } from './domain/enums/vt_performer_role';
export { CarePlanPostModel } from './domain/models/care_plan_post_model';
export { carePlanProvider } from './presentation/providers/care_plan_provider';
export {
  PreliminaryAssessmentHelperNotifier,
  preliminaryAssessmentHelperProvider,
} from './presentation/providers/preliminary_assessment_helper_notifier';
export { visionTechnicianTriageProvider } from './presentation/providers/vision_technician_triage_provider';
export { vtKeptSubmissionsProvider } from './presentation/providers/vt_kept_submissions';
export type { KeptVtSubmission } from './presentation/providers/vt_kept_submissions';
export { vtTriageSaveProvider } from './presentation/providers/vt_triage_provider';
export { centreAddress, centreHours } from './presentation/widgets/preliminary_assessment_vision_center';
export { VisionTechnicianPreliminaryAssessmentPage } from './presentation/lazy_views';
