/*
 * Binds the steps of a feedback submit to the store's providers, so that the submit logic can call
 * plain functions without knowing the store. Saving and keeping go to the triage holder, while a
 * reset empties the add-patient entries.
 */
import type { ProviderStore } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { connectivityProvider } from '@/core/services/network_info';
import { optometricianTriageProvider } from '@/features/common_features/triage/presentation/providers/optometrist_triage_provider';
import { showPlainToast } from '@/shared/widgets/app_toast';
import type { FeedbackSubmitSteps } from './triage_feedback_submit';
import { invalidateOptometritianAddPatient } from './optometritian_add_patient_provider';

/** The submit's steps over the app's own services. */
export function appFeedbackSubmitSteps(store: ProviderStore): FeedbackSubmitSteps {
  // Read once, so save and keep act on the same holder; connectivity and language are looked up at
  // each call instead.
  const triage = store.get(optometricianTriageProvider);
  return {
    isConnected: () => store.get(connectivityProvider).isConnected,
    save: () => triage.saveTriage(),
    keep: () => triage.keepTriage(),
    resetTriage: () => {
      invalidateOptometritianAddPatient(store);
    },
    setEnglish: () => store.get(globalLanguageProvider).setCurrentLocale('en'),
    showToast: (message) => showPlainToast(message),
  };
}
