import { lazy } from 'react';
import { appStore } from '@/core/providers/app_root';
import type { ChatBotPageArguments } from '@/shared/router/feature_screens';
import { initializationProvider } from '@/features/common_features/initialization/providers/initialization_provider';

// The drawer's feature pages, each its own chunk; this module itself loads only when one opens,
// so that the first route carries one loader for all of them.
const ChatBotPage = lazy(() => import('@/features/chatbot/presentation/pages/chatbot_page'));
const PatientTenantsDisplayPage = lazy(() => import('@/features/common_features/tenant/presentation/pages/patient_tenants_display_page'));
const ReferralCodeBottomSheet = lazy(() =>
  import('@/features/common_features/referral/presentation/modals/referral_generate_sheet').then((module) => ({
    default: module.ReferralCodeBottomSheet,
  })),
);
const AppConsentFormPage = lazy(() =>
  import('@/features/common_features/initialization/pages/app_consent_form_page').then((module) => ({
    default: module.AppConsentFormPage,
  })),
);

export type DrawerFeaturePage =
  | { readonly page: 'privacyPolicy' }
  | { readonly page: 'tenants' }
  | { readonly page: 'chat'; readonly args: ChatBotPageArguments }
  | { readonly page: 'referralCode'; readonly close: () => void };

export default function DrawerFeaturePages(props: DrawerFeaturePage) {
  switch (props.page) {
    case 'privacyPolicy':
      return <AppConsentFormPage viewOnly />;
    case 'tenants':
      return <PatientTenantsDisplayPage />;
    case 'chat':
      return <ChatBotPage {...props.args} />;
    case 'referralCode':
      return <ReferralCodeBottomSheet close={props.close} />;
  }
}

/** A fresh initialisation view model for the next user. */
export function resetInitialization(): void {
  appStore().set(initializationProvider);
}
