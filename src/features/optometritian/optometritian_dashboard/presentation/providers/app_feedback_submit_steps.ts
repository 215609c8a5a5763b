import type { ProviderStore } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { connectivityProvider } from '@/core/services/network_info';
import { optometricianTriageProvider } from '@/features/common_features/triage/presentation/providers/optometrist_triage_provider';
import { resetProvider } from '@/features/common_features/triage/presentation/providers/triage_reset';
import { showPlainToast } from '@/shared/widgets/app_toast';
import type { FeedbackSubmitSteps } from './triage_feedback_submit';

/** The submit's steps over the app's own services. */
export function appFeedbackSubmitSteps(store: ProviderStore): FeedbackSubmitSteps {
  const triage = store.get(optometricianTriageProvider);
  return {
    isConnected: () => store.get(connectivityProvider).isConnected,
    save: () => triage.saveTriage(),
    keep: () => triage.keepTriage(),
    // The triage's holders and the add-patient entries start afresh.
    resetTriage: () => store.get(resetProvider).reset(),
    setEnglish: () => store.get(globalLanguageProvider).setCurrentLocale('en'),
    showToast: (message) => showPlainToast(message),
  };
}
