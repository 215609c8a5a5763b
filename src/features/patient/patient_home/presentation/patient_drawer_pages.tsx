import { lazy } from '@/shared/router/lazy';
import { appStore } from '@/core/providers/app_root';
import type { DrawerScreens } from '@/shared/router/feature_screens';
import { initializationProvider } from '@/features/common_features/initialization/providers/initialization_provider';

// The side drawer's feature pages, each its own chunk; the patient home hands this module's loader
// to the drawer, so it loads only when the drawer first needs one of them.
const ChatBotPage = lazy(() => import('@/features/chatbot/presentation/pages/chatbot_page'));
const PatientTenantsDisplayPage = lazy(() => import('@/features/common_features/tenant/presentation/pages/patient_tenants_display_page'));
const ReferralCodeBottomSheet = lazy(() =>
  import('@/features/common_features/referral/presentation/dialogs/referral_generate_sheet').then((module) => ({
    default: module.ReferralCodeBottomSheet,
  })),
);
const AppConsentFormPage = lazy(() =>
  import('@/features/common_features/initialization/pages/app_consent_form_page').then((module) => ({
    default: module.AppConsentFormPage,
  })),
);

export const drawerScreens: DrawerScreens = {
  chatBotPage: (args) => () => <ChatBotPage {...args} />,
  privacyPolicyPage: () => <AppConsentFormPage viewOnly />,
  patientTenantsPage: () => <PatientTenantsDisplayPage />,
  referralCodeSheet: (route) => <ReferralCodeBottomSheet close={() => route.close()} />,
  // A fresh initialisation view model for the next user.
  afterSignOut: () => appStore().set(initializationProvider),
};
