import { okAsync } from 'neverthrow';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { logger } from '@/core/services/logger';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { ConsentType, type ConsentModel } from '../data/models/consent_model';
import type { InitializationProvider } from './initialization_provider';

/**
 * Accepting a consent screen: the status is read afresh and the acknowledgement written only
 * when it is still missing (it may have been given on another device meanwhile). Gives whether
 * the screen may close; a failure is logged and told with "Something went wrong.".
 */
export async function acceptConsent(
  viewModel: InitializationProvider,
  type: ConsentType,
  shown: ConsentModel,
  texts: AppLocalizations,
): Promise<boolean> {
  const status = type === ConsentType.privacyPolicy ? viewModel.getConsentStatus() : viewModel.getEighteenPlusDeclarationStatus();
  const accepted = await status.andThen((acknowledged) => (acknowledged ? okAsync(undefined) : viewModel.sumbitConsent(shown)));
  if (accepted.isOk()) return true;
  logger.e(`Consent could not be recorded: ${accepted.error.message}`);
  showPlainToast(texts.somethingWentWrong);
  return false;
}
