// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import type { AppNavigator } from '@/shared/router/app_navigator';
import { lazy } from '@/shared/router/lazy';

export const OptometritianDashboardPage = /* @__PURE__ */ lazy(() => import('./pages/optometrist_dashboard_page'));

/** The feedback form that ends a validation triage and sends its record; its code loads when it is asked for. */
export const showTriageFeedbackForm = (navigator: AppNavigator) =>
  import('./widgets/triage_feedback_dialog').then((module) => module.showTriageFeedbackForm(navigator));
