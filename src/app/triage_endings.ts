import type { TriageEndings } from '@/features/common_features/triage/public';
import { showTriageFeedbackForm } from '@/features/optometritian/optometritian_dashboard/public';
import { appStore } from '@/core/providers/app_root';
import { campaignEventSourceProvider } from '@/features/vision_guardian/vision_guardian_add_event/public';

/** The roles' endings of the shared triage, every one the app's own; each role's code loads when its ending comes. */
export const appTriageEndings: TriageEndings = {
  showValidationFeedbackForm: showTriageFeedbackForm,
  campaignEventId: () => appStore().get(campaignEventSourceProvider).campaignEventId(),
};
