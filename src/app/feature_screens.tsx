import { Suspense } from 'react';
import { lazy } from '@/shared/router/lazy';
import { appStore } from '@/core/providers/app_root';
import { whenIdle } from '@/platform/scheduling/when_idle';
import type { FeatureScreens } from '@/shared/router/feature_screens';

const SuperAppScannerPage = lazy(() => import('@/qr_scanner/super_app_scanner_page'));
const TriageEntryPage = lazy(() => import('@/features/common_features/triage/presentation/pages/triage_entry_page'));
const TriageStepsDrawerForPage = lazy(() => import('@/features/common_features/triage/presentation/widgets/triage_steps_drawer_for_page'));
const PatientEyeScanEntry = lazy(() => import('@/features/patient/patient_cataract_eye_scan/presentation/pages/patient_eye_scan_entry'));
const VisualAcuityInstructionalVideoPage = lazy(() =>
  import('@/features/common_features/visual_acuity/presentation/pages/visual_acuity_instructional_video_page').then((module) => ({
    default: module.VisualAcuityInstructionalVideoPage,
  })),
);
const AssessmentsAndTestsPage = lazy(
  () => import('@/features/patient/patient_assessments_and_tests/presentation/pages/assessments_and_tests_page'),
);
const OptometritianDashboardPage = lazy(
  () => import('@/features/optometritian/optometritian_dashboard/presentation/pages/optometrist_dashboard_page'),
);

/** The features' answers to what shared screens ask of them, every one the app's own. */
export const appFeatureScreens: FeatureScreens = {
  qrScannerPage: () => <SuperAppScannerPage />,
  visualAcuityInstructionalVideoPage: () => <VisualAcuityInstructionalVideoPage />,
  patientEyeCapturePage: () => <PatientEyeScanEntry />,
  assessmentsAndTestsPage: () => <AssessmentsAndTestsPage />,
  // Not in the tap that asks for it: the picker's Confirm on the login page would load the
  // dashboard's code while it draws its answer.
  showDashboardBottomBar: () =>
    whenIdle(() =>
      import('@/features/patient/patient_dashboard/presentation/providers/patient_dashboard_provider').then(
        ({ patientDashboardProvider }) => appStore().get(patientDashboardProvider).setBottomBarVisible(true),
      ),
    ),
  triageMemberSelectionPage: () => <TriageEntryPage page="memberSelection" />,
  triageInstructionPage: () => <TriageEntryPage page="instruction" />,
  showTriageExitAlertBox: (navigator, message) =>
    import('@/features/common_features/triage/presentation/triage_exit_alert_box_entry').then((module) =>
      module.showTriageExitAlertBox(navigator, message),
    ),
  // The page around it stays as it is while the drawer's code loads.
  triageStepsDrawer: (props) => (
    <Suspense fallback={null}>
      <TriageStepsDrawerForPage {...props} />
    </Suspense>
  ),
  optometritianDashboardPage: () => <OptometritianDashboardPage />,
};
