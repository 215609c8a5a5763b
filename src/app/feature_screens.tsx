import { lazy } from 'react';
import { appStore } from '@/core/providers/app_root';
import { noFeatureScreens, type FeatureScreens } from '@/shared/router/feature_screens';

const SuperAppScannerPage = lazy(() => import('@/qr_scanner/super_app_scanner_page'));
const TriageEntryPage = lazy(() => import('@/features/common_features/triage/presentation/pages/triage_entry_page'));

/** The features' answers to what shared screens ask of them; each feature adds its own as it lands. */
export const appFeatureScreens: FeatureScreens = {
  ...noFeatureScreens,
  qrScannerPage: () => <SuperAppScannerPage />,
  showDashboardBottomBar: () => {
    void import('@/features/patient/patient_dashboard/presentation/providers/patient_dashboard_provider').then(
      ({ patientDashboardProvider }) => appStore().get(patientDashboardProvider).setBottomBarVisible(true),
    );
  },
  triageMemberSelectionPage: () => <TriageEntryPage page="memberSelection" />,
  triageInstructionPage: () => <TriageEntryPage page="instruction" />,
};
