/*
 * Shows the optometrist's home page behind a profile look-up. The look-up decides between three
 * outcomes: the dashboard, a view that logs the user out, or an error with a retry. On the
 * dashboard, the counts come from a shared holder, and sending the kept records makes that holder
 * fetch again. Logging out and switching role share one busy flag, which covers the page with an
 * overlay, and both leave by replacing the whole route stack.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { globalOptometricianProvider } from '@/core/providers/global_patient_provider';
import { useListenable } from '@/core/providers/use_listenable';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { initializationProvider } from '@/features/common_features/initialization/public';
import { optometricianTriageProvider } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { logOutAskingAboutUnsentWork, switchRoleAskingAboutUnsentWork } from '@/shared/widgets/unsent_work_dialog/leave_session';
import { keptValidationRecordsProvider } from '../providers/kept_validation_records_provider';
import { getOptometricianProfileProvider } from '@/features/patient/patient_profile/public';
import { endsSession } from '../providers/optometrist_profile_provider';
import { optometricianDashboardProvider } from '../providers/optometrist_dashboard_provider';
import { KeptValidationRecordsCard } from '../widgets/kept_validation_records_card';
import { OptometritianDashboardView } from '../widgets/optometrist_dashboard_view';
import { OptometricianAddPatientPage } from './optometrist_add_patient_page';
import { useLoad } from '@/core/providers/use_load';

/**
 * Its code is fetched when it is first drawn, so it needs a Suspense boundary around it; the push
 * in `Dashboard` supplies one.
 */
const OptometritianSearchPatientPage = lazy(() => import('./optometrist_search_patient_page'));

/** Shown while the role switch runs; no catalogue entry has these words. */
const SWITCHING_PROFILE = 'Switching Profile';

function Centred({ children }: { readonly children: React.ReactNode }) {
  return <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>{children}</Box>;
}

/** The profile cannot be had for this session: says why while the user is logged out. */
function SessionEndedView({ failure }: { readonly failure: Failure }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  // The effect depends on values such as `texts` that can change while the view is up. The ref
  // keeps a change of them from starting a second logout.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logger.d(`Optometrist profile: ${failure.kind}`);
    // The logout answers with a result. On success the login route replaces all others; on an
    // error the view stays with the failure's message, and since `started` remains true the effect
    // does not try again.
    void store
      .get(initializationProvider)
      .logout()
      .then((result) =>
        result.match(
          () => {
            showPlainToast(texts.loggedOutMessage);
            void navigator.replaceAllNamed(loginRoute);
          },
          (error) => {
            logger.e(`Apologies, we encountered a logout error in the mobile app. from OptometritianDashboardPage : ${error.message}`);
            showPlainToast(texts.vtLogoutError);
          },
        ),
      );
  }, [failure, navigator, store, texts]);
  return (
    <Centred>
      <Box component="p" role="alert" sx={textStyle.body16}>
        {failure.message}
      </Box>
    </Centred>
  );
}

function KeptRecords({ onSent }: { readonly onSent: () => void }) {
  const texts = useAppLocalizations();
  const store = useStore();
  // The kept list keeps showing what it had while it reloads.
  const { load: kept, retry: refreshKept } = useLoad(keptValidationRecordsProvider, { keepWhileReloading: true });
  // Blocks a second send while one is under way and is passed to the card as well.
  const [sending, setSending] = useState(false);
  const send = () => {
    if (sending) return;
    setSending(true);
    // The answer is a result holding how many records are still unsent. With three kept and one
    // left, the toast appears; with none left, it does not.
    void store
      .get(optometricianTriageProvider)
      .resendKeptValidationRecords()
      .then((left) => {
        setSending(false);
        if (left.isErr() || left.value > 0) showPlainToast(texts.unsentWorkSendFailed);
        // Both refreshes run even after a partial failure, because some records may have gone
        // through and changed both the kept list and the counts.
        refreshKept();
        onSent();
      });
  };
  // An empty list is passed both while the first read runs and after a failed one. Only the failed
  // read also passes a retry handler, which is how the card can tell it from having nothing kept.
  return (
    <KeptValidationRecordsCard
      records={kept.state === 'loaded' ? kept.data : []}
      sending={sending}
      onSend={send}
      onRetryRead={kept.state === 'failed' ? refreshKept : undefined}
    />
  );
}

function Dashboard() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const counts = useListenable(useAtomValue(optometricianDashboardProvider));
  // The name comes from the global holder, not from the result of the profile look-up, and follows
  // that holder's changes.
  const name = capitalizeFirstOfEach(useListenable(useAtomValue(globalOptometricianProvider)).activeUserFullName);
  // Shared by logout and role switch, so neither can start while the other runs. The two flags
  // after it only choose the overlay's message.
  const [isBusy, setBusy] = useState(false);
  const [isLoggingOut, setLoggingOut] = useState(false);
  const [isSwitchingProfile, setSwitchingProfile] = useState(false);

  // A new dashboard fetches after its first frame (unless the holder's first fetch is on its way);
  // one that was underneath another page does not.
  useEffect(() => {
    void counts.getDashboardUnlessUnderWay();
  }, [counts]);

  const logout = () => {
    if (isBusy) return;
    setBusy(true);
    setLoggingOut(true);
    void logOutAskingAboutUnsentWork(navigator).then((result) => {
      // Both flags are cleared before the result is looked at, so the overlay lifts on every
      // outcome, including undefined, which leaves the optometrist on the dashboard without a
      // toast.
      setBusy(false);
      setLoggingOut(false);
      if (result === undefined) return;
      result.match(
        () => {
          void navigator.replaceAllNamed(loginRoute);
          // Setting the atom without a value runs its own write function. This happens once the
          // navigation has been started, without waiting for it to finish.
          store.set(initializationProvider);
        },
        () => showPlainToast(texts.vtLogoutError),
      );
    });
  };

  const switchProfile = () => {
    if (isBusy) return;
    setBusy(true);
    setSwitchingProfile(true);
    // Follows the same steps as `logout`, but success leads to the initialization route instead of
    // the login route.
    void switchRoleAskingAboutUnsentWork(navigator).then((result) => {
      setBusy(false);
      setSwitchingProfile(false);
      if (result === undefined) return;
      result.match(
        () => {
          void navigator.replaceAllNamed(initializationRoute);
          store.set(initializationProvider);
        },
        // The overlay has gone; the optometrist stays on the dashboard.
        () => showPlainToast(texts.somethingWentWrong),
      );
    });
  };

  // Empty while neither action runs, when the overlay is not loading either.
  const message = isLoggingOut ? texts.optoLoggingOut : isSwitchingProfile ? SWITCHING_PROFILE : '';
  // The retry and the refresh after sending call the plain fetch, whereas the mount effect uses
  // the variant that can skip one already under way. A failure is passed beside the counts, not in
  // place of them, so the view gets both.
  return (
    <LoadingOverlay isLoading={isBusy} message={message}>
      <OptometritianDashboardView
        name={name}
        counts={counts.dashboardModel}
        countsFailed={counts.failure !== undefined}
        onRetryCounts={() => void counts.getOptometricianDashboard()}
        keptRecords={<KeptRecords onSent={() => void counts.getOptometricianDashboard()} />}
        onSwitchProfile={switchProfile}
        onLogout={logout}
        onStartAssessment={() => void navigator.push(() => <OptometricianAddPatientPage />)}
        onAssessmentHistory={() =>
          void navigator.push(() => (
            <Suspense fallback={null}>
              <OptometritianSearchPatientPage />
            </Suspense>
          ))
        }
      />
    </LoadingOverlay>
  );
}

function ProfileGate() {
  const texts = useAppLocalizations();
  // While the look-up is pending, this read suspends and the page's spinner is shown. The
  // successful value itself is not used here; success only opens the dashboard.
  const result = useAtomValue(getOptometricianProfileProvider);
  // Called without arguments to run the look-up again.
  const retry = useSetAtom(getOptometricianProfileProvider);
  // `endsSession` separates failures that need a new login from those worth another try. A failure
  // with an empty message falls back to the general error text.
  return result.match(
    () => <Dashboard />,
    (failure) =>
      endsSession(failure) ? (
        <SessionEndedView failure={failure} />
      ) : (
        // A look-up that failed on the way (offline, a server error) may work again: no logout for it.
        <LoadErrorView message={failure.message || texts.somethingWentWrong} onRetry={() => retry()} />
      ),
  );
}

/** The optometrist's home page: the counts, the kept records, and the way into an assessment or the history. */
export default function OptometritianDashboardPage() {
  // The boundary has to sit outside `ProfileGate`, because a component cannot catch its own
  // suspension.
  return (
    <Suspense
      fallback={
        <Centred>
          <CircularProgress />
        </Centred>
      }
    >
      <ProfileGate />
    </Suspense>
  );
}
