/*
 * Holds the guardian's root screen back until the profile look-up has settled. A spinner shows
 * while it loads, success shows the home page with its bottom bar, and a failure goes to
 * ProfileFailure. There isPassingTrouble splits failures in two: passing trouble gets a retry
 * view, while a definitive answer shows its message and raises the flag of the log-out hook. The
 * first look-up and the retry go through the same atom, and the bar's taps push further pages over
 * the home page.
 */
import { isAxiosError } from 'axios';
import { useAtomValue, useSetAtom } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import type { Failure } from '@/core/services/failure';
import { useNavigator } from '@/shared/router/route_context';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { useLogOutWithoutProfile } from '@/features/common_features/initialization/public';
import {
  VisionGuardianBottomNavItemId,
  VisionGuardianHomePage,
  vgHomeDestinations,
} from '@/features/vision_guardian/vision_guardian_home/public';
import { getVGProfileProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import { visionGuardianDashboardProvider } from '../vg_dashboard_provider';
import { VisionGuardianBottomNavBar } from '../vg_bottom_nav_bar';
import { PatientNotificationPage } from '@/features/patient/patient_notification/public';
import { VgProfile } from '@/features/vision_guardian/vision_guardian_profile/public';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';

/**
 * A look-up that may work on a second try (offline, a time-out, a server in trouble) is shown with
 * Retry: a logout would delete the device's unsent reports. Any other answer is definitive: no
 * user name, no profile, a profile that cannot be read, a refusal.
 */
export function isPassingTrouble(failure: Failure): boolean {
  const cause = failure.cause;
  // A cause that did not come from axios counts as definitive, so no Retry is offered for it.
  if (!isAxiosError(cause)) return false;
  const status = cause.response?.status;
  // Without a response there is no status, which is why undefined is tested first. A 503 gives
  // true; a 404 gives false.
  return status === undefined || status >= 500;
}

function ProfileFailure({ failure }: { readonly failure: Failure }) {
  const retry = useSetAtom(getVGProfileProvider);
  const passing = isPassingTrouble(failure);
  // React needs its hooks called in the same order on each draw, so the call stands before the
  // branch and the decision travels in the second argument.
  useLogOutWithoutProfile(failure, !passing, 'VisionGuardianDashboardPage');
  const message = `Error ${failure.message}`;
  if (!passing) {
    return (
      <Box role="alert" sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        {message}
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex' }}>
      <LoadErrorView message={message} onRetry={() => retry()} />
    </Box>
  );
}

function Dashboard() {
  const navigator = useNavigator();
  // The atom hands out one notifier object whose identity stays the same when a field changes;
  // useListenable is what makes the bar follow its notifications.
  const dashboard = useListenable(useAtomValue(visionGuardianDashboardProvider));
  const tap = (id: VisionGuardianBottomNavItemId) => {
    switch (id) {
      // Home already lies under the bar, so its tap pushes nothing. The other entries push over it
      // and leave it mounted beneath.
      case VisionGuardianBottomNavItemId.home:
        return;
      case VisionGuardianBottomNavItemId.eye_assessment:
        void navigator.push(vgHomeDestinations.eyeAssessmentPage);
        return;
      case VisionGuardianBottomNavItemId.notifications:
        void navigator.push(() => <PatientNotificationPage />);
        return;
      case VisionGuardianBottomNavItemId.profile:
        void navigator.push(() => <VgProfile />);
        return;
    }
  };
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <VisionGuardianHomePage />
      {dashboard.isBottomBarVisible && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <VisionGuardianBottomNavBar onTap={tap} />
        </Box>
      )}
    </Box>
  );
}

/** The root page of the vision guardian; the initialisation opens it as the only route. */
export default function VisionGuardianDashboardPage() {
  const { load, retry } = useLoad(getVGProfileProvider);
  return (
    <LoadView
      load={load}
      onRetry={retry}
      loading={
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      }
      failed={(failure) => <ProfileFailure failure={failure} />}
    >
      {() => <Dashboard />}
    </LoadView>
  );
}
