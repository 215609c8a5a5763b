import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { okAsync } from 'neverthrow';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { ConsentType, type ConsentModel } from '../data/consent_model';
import { initializationProvider } from './initialization_provider';

export interface ConsentAcceptance {
  readonly isSubmitting: boolean;
  /** The last accept failed: the screen offers the way back to login too. */
  readonly hasFailed: boolean;
  readonly accept: () => void;
}

/**
 * Accepting a consent screen: the status is read afresh and the acknowledgement written only
 * when it is still missing (it may have been given on another device meanwhile); then
 * `onAccepted`. A failure is logged and told with "Something went wrong.", and the screen stays.
 */
export function useConsentAcceptance(type: ConsentType, shown: ConsentModel, onAccepted: () => void): ConsentAcceptance {
  const texts = useAppLocalizations();
  const viewModel = useAtomValue(initializationProvider);
  const [isSubmitting, setSubmitting] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const accept = () => {
    setSubmitting(true);
    const status = type === ConsentType.privacyPolicy ? viewModel.getConsentStatus() : viewModel.getEighteenPlusDeclarationStatus();
    void status
      .andThen((acknowledged) => (acknowledged ? okAsync(undefined) : viewModel.sumbitConsent(shown)))
      .then((accepted) => {
        setSubmitting(false);
        if (accepted.isOk()) {
          onAccepted();
          return;
        }
        logger.e(`Consent could not be recorded: ${accepted.error.message}`);
        showPlainToast(texts.somethingWentWrong);
        setFailed(true);
      });
  };
  return { isSubmitting, hasFailed, accept };
}
