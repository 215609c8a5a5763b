// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { validationForm } from './presentation/providers/app_feedback_submit_steps';
export { feedBackProvider } from './presentation/providers/feed_back_notifier';
export { optometritianAddPatientProvider } from './presentation/providers/optometrist_add_patient_provider';
export { OptometritianDashboardPage, showTriageFeedbackForm } from './presentation/lazy_views';
