import type { TriageEndings } from '@/features/common_features/triage/presentation/triage_endings';
import { campaignEventSource } from '@/features/vision_guardian/vision_guardian_add_event/presentation/providers/campaign_event_source';

/** The roles' endings of the shared triage, every one the app's own; each role's code loads when its ending comes. */
export const appTriageEndings: TriageEndings = {
  showValidationFeedbackForm: (navigator) =>
    import('@/features/optometritian/optometritian_dashboard/presentation/widgets/triage_feedback_dialog').then((module) =>
      module.showTriageFeedbackForm(navigator),
    ),
  campaignEventId: () => campaignEventSource.campaignEventId(),
};
