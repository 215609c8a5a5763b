/*
 * Gathers what the optometrist entered into one validation form and binds the submit's steps to
 * the store. Save and keep each build that form when they are called, so it carries the entries as
 * they stand at that moment, not as they were when the steps were made.
 */
import type { ProviderStore } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { connectivityProvider } from '@/core/services/network_info';
import { optometricianTriageProvider, type ValidationForm, resetProvider } from '@/features/common_features/triage/public';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { feedBackProvider } from './feed_back_notifier';
import { optometritianAddPatientProvider } from './optometrist_add_patient_provider';
import type { FeedbackSubmitSteps } from './triage_feedback_submit';

/** The add-patient entries and the feedback form, as the validation record takes them. */
export function validationForm(store: ProviderStore): ValidationForm {
  const patient = store.get(optometritianAddPatientProvider);
  // The feedback holder goes in itself, not a copy. It is made afresh once nothing watches it, so
  // build the form while the feedback page is still watching, or the ratings are back at their
  // defaults.
  return {
    assessmentStartTime: patient.assessmentStartTime,
    patientId: patient.patientIdController.text,
    educationalQualification: patient.educationalQualificationController.text,
    profession: patient.professionController.text,
    feedback: store.get(feedBackProvider),
  };
}

/** The submit's steps over the app's own services. */
export function appFeedbackSubmitSteps(store: ProviderStore): FeedbackSubmitSteps {
  const triage = store.get(optometricianTriageProvider);
  return {
    isConnected: () => store.get(connectivityProvider).isConnected,
    save: () => triage.saveTriage(validationForm(store)),
    keep: () => triage.keepTriage(validationForm(store)),
    // The triage's holders and the add-patient entries start afresh.
    resetTriage: () => store.get(resetProvider).reset(),
    setEnglish: () => store.get(globalLanguageProvider).setCurrentLocale('en'),
    showToast: (message) => showPlainToast(message),
  };
}
