import { atomWithRefresh } from 'jotai/utils';
import type { FailureOr } from '@/core/services/failure';
import { ConsentType, type ConsentModel } from '../data/consent_model';
import { consentRepositoryProvider } from '../data/repositories/consent_repository';

/**
 * The consent records the consent screens show: read on first showing and kept for the process,
 * since the documents do not change while the app runs; Retry refreshes a failed read.
 */
function consentRecordProvider(type: ConsentType) {
  return atomWithRefresh((get): Promise<FailureOr<ConsentModel>> => Promise.resolve(get(consentRepositoryProvider).getConsent(type)));
}

export const appConsentFormProvider = consentRecordProvider(ConsentType.privacyPolicy);
export const ageDeclarationProvider = consentRecordProvider(ConsentType.ageDeclaration);
