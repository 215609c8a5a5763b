// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import type { AppNavigator } from '@/shared/router/app_navigator';
import { lazy } from '@/shared/router/lazy';
export { validationForm } from './presentation/providers/app_feedback_submit_steps';
export { feedBackProvider } from './presentation/providers/feed_back_notifier';
export { optometritianAddPatientProvider } from './presentation/providers/optometrist_add_patient_provider';

export const OptometritianDashboardPage = /* @__PURE__ */ lazy(() => import('./presentation/pages/optometrist_dashboard_page'));

/** The feedback form that ends a validation triage and sends its record; its code loads when it is asked for. */
export const showTriageFeedbackForm = (navigator: AppNavigator) =>
  import('./presentation/widgets/triage_feedback_dialog').then((module) => module.showTriageFeedbackForm(navigator));
