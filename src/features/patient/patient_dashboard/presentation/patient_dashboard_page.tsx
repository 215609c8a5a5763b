/*
 * Loads the patient's profile and chooses what the root page shows: a spinner, a failure, the
 * pin-code page or the dashboard itself. A failure is split by `endsSession`: one that means there
 * is no patient logs the user out, while others offer a retry or a sign-out. The dashboard proper
 * only links the bottom bar's visibility, kept in a shared holder, to the view.
 */
import { Suspense, useEffect } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import type { Failure } from '@/core/services/failure';
import { ContentImpressions } from '@/core/services/matomo_events';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { useSignOut, useLogOutWithoutProfile } from '@/features/common_features/initialization/public';
import { getPatientProfileProvider, NO_USER_ID } from '@/features/patient/patient_profile/public';
import { needsPinCode } from './providers/needs_pin_code';
import { patientDashboardProvider } from './providers/patient_dashboard_provider';
import { PatientDashboardView } from './widgets/patient_dashboard_view';
import { PincodeDialogPage } from '@/features/patient/patient_profile/public';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';

function Spinner() {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/**
 * Whether the failure means this session has no patient behind it (the profile is gone, or the
 * session names nobody): only then does the dashboard log out. Offline or a server in trouble is
 * worth a Retry; a refused session is already logged out by the client.
 */
export function endsSession(failure: Failure): boolean {
  return failure.kind === 'NotFoundFailure' || failure.message === NO_USER_ID;
}

function ProfileFailure({ failure }: { readonly failure: Failure }) {
  const texts = useAppLocalizations();
  // Takes only the setter, so this component triggers a reload without subscribing to the profile;
  // the page below does that and passes the failure in.
  const retry = useSetAtom(getPatientProfileProvider);
  const ends = endsSession(failure);
  const { isLoggingOut, signOut } = useSignOut();
  // Called for both kinds of failure, as hooks may not sit behind a condition; `ends` carries the
  // decision instead, and the early return has to stay below the hooks.
  useLogOutWithoutProfile(failure, ends, 'PatientDashboardPage');
  // Only the message shows here, with no retry, because a new load would not give this session a
  // patient.
  if (ends) {
    return (
      <Box role="alert" sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        {failure.message}
      </Box>
    );
  }
  return (
    <LoadingOverlay isLoading={isLoggingOut} message={texts.optoLoggingOut}>
      <Box sx={{ height: '100%', display: 'flex' }}>
        <LoadErrorView
          message={failure.message}
          onRetry={() => retry()}
          otherAction={{ label: texts.appDrawerSignOut, onPressed: signOut }}
        />
      </Box>
    </LoadingOverlay>
  );
}

function Dashboard() {
  // The atom gives a holder whose fields change in place, so reading it alone would not re-render;
  // `useListenable` does that on each notification.
  const dashboard = useListenable(useAtomValue(patientDashboardProvider));
  return <PatientDashboardView isBottomBarVisible={dashboard.isBottomBarVisible} />;
}

/** The root page of the patient; the initialisation opens it as the only route. */
export default function PatientDashboardPage() {
  // The empty dependency list ties the impression to the page's mounting, so retries and profile
  // changes do not count as new views.
  useEffect(() => MatomoLogger.trackContentImpression(ContentImpressions.dashboardPageView), []);
  // The pin-code choice below is made from the loaded data on each render. A first address without
  // a pin code leads to the pin-code page, while a profile with no address goes straight to the
  // dashboard.
  const { load, retry } = useLoad(getPatientProfileProvider);
  return (
    <LoadView load={load} onRetry={retry} loading={<Spinner />} failed={(failure) => <ProfileFailure failure={failure} />}>
      {(data) =>
        needsPinCode(data) ? (
          <Suspense fallback={<Spinner />}>
            <PincodeDialogPage profile={data} />
          </Suspense>
        ) : (
          <Dashboard />
        )
      }
    </LoadView>
  );
}
