import { appStore } from '@/core/providers/app_root';
import type { DrawerScreens } from '@/shared/router/feature_screens';
import { initializationProvider } from '@/features/common_features/initialization/public';
import { ChatBotPage } from '@/features/chatbot/public';
import { PatientTenantsDisplayPage } from '@/features/common_features/tenant/public';
import { ReferralCodeBottomSheet } from '@/features/common_features/referral/public';
import { AppConsentFormPage } from '@/features/common_features/initialization/public';

// The side drawer's feature pages, each its own chunk; the patient home hands this module's loader
// to the drawer, so it loads only when the drawer first needs one of them.

export const drawerScreens: DrawerScreens = {
  chatBotPage: (args) => () => <ChatBotPage {...args} />,
  privacyPolicyPage: () => <AppConsentFormPage viewOnly />,
  patientTenantsPage: () => <PatientTenantsDisplayPage />,
  referralCodeSheet: (route) => <ReferralCodeBottomSheet close={() => route.close()} />,
  // A fresh initialisation view model for the next user.
  afterSignOut: () => appStore().set(initializationProvider),
};
