/*
 * Holds back the vision technician's home until the profile look-up has succeeded; before that it
 * draws a spinner or an error with a retry and a sign-out. Failures part ways: if the back end
 * could not be reached, the user stays on the error view and may retry, while another failure in
 * the answer logs them out. Both ways of logging out end by replacing all routes with the login
 * page.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from '@/core/providers/loadable';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { loginRoute } from '@/core/constants/route_names';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { LoadErrorView } from '@/shared/widgets/async_result_view';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { logOutAskingAboutUnsentWork } from '@/shared/widgets/unsent_work_dialog/leave_session';
import { initializationProvider } from '@/features/common_features/initialization/public';
import { VisionTechnicianHomePage } from '@/features/vision_technician/vision_technician_home/public';
import { getVTProfileProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { VtBottomBar } from '../vt_bottom_bar';
import { isUnreachable } from './vt_profile_failure';
import { openVtIvrCallHistory, openVtMarkMyAvailability, openVtProfile, openVtRegister, openVtSearch } from './vt_dashboard_screens';
import { palette } from '@/shared/theme/tokens';

/**
 * Wrapped once, outside the component, so each draw reads the same atom; one made anew per draw
 * would lose the look-up's state.
 */
const profileLookUp = loadable(getVTProfileProvider);

/** The vision technician's root page: their profile first, then the home above the bottom bar. */
export default function VisionTechnicianDashboardPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const lookUp = useAtomValue(profileLookUp);
  // A look-up that completed with an Err lands here. One that threw has the state hasError and
  // leaves this undefined, so it shows the error view but never triggers the log-out.
  const failure = lookUp.state === 'hasData' && lookUp.data.isErr() ? lookUp.data.error : undefined;
  // The failure already acted on. The effect runs again when, for example, texts changes, and this
  // keeps it from logging out twice for one failure. The comparison is by identity, so a new
  // failure object after a retry counts as new.
  const loggingOut = useRef<Failure | undefined>(undefined);

  // The back end answered without a usable profile: this user cannot work here.
  useEffect(() => {
    // An unreachable back end says nothing about the user's profile, so the session is kept.
    if (failure === undefined || isUnreachable(failure) || loggingOut.current === failure) return;
    loggingOut.current = failure;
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
            // The user stays on the error view, where retry and sign-out remain open to them.
            logger.e(`VisionTechnicianDashboardPage logout: ${error.message}`);
            showPlainToast(texts.vtLogoutError);
          },
        ),
      );
  }, [failure, store, navigator, texts]);

  if (lookUp.state === 'loading') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // Also covers the time while the log-out above is running: the error view stays until the login
  // page replaces it.
  if (lookUp.state === 'hasError' || failure !== undefined) {
    // Without a failure the state must be hasError here, so the final "" is never shown.
    const message = failure?.message ?? (lookUp.state === 'hasError' ? String(lookUp.error) : '');
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoadErrorView
          message={`Error ${message}`}
          onRetry={() => store.set(getVTProfileProvider)}
          otherAction={{
            label: texts.appDrawerSignOut,
            // This way out goes through the question about unsent work, which the log-out in the
            // effect does not ask.
            onPressed: () =>
              void logOutAskingAboutUnsentWork(navigator).then((result) => {
                // Neither a success nor a failure: no toast, and the page stays.
                if (result === undefined) return;
                if (result.isErr()) showPlainToast(texts.vtLogoutError);
                else void navigator.replaceAllNamed(loginRoute);
              }),
          }}
        />
      </Box>
    );
  }
  // Reached only when the look-up is neither pending nor failed, so the home is not drawn without
  // a successful look-up.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <Box component="main" data-dashboard="VISION TECHNICIAN" sx={{ flex: 1, minHeight: 0 }}>
        <VisionTechnicianHomePage onSearch={() => void openVtSearch(navigator)} onProfile={() => void openVtProfile(navigator, texts)} />
      </Box>
      <VtBottomBar
        onRegister={() => void openVtRegister(navigator, texts)}
        onMarkMyAvailability={() => void openVtMarkMyAvailability(navigator)}
        onIvrCallHistory={() => void openVtIvrCallHistory(navigator, texts)}
      />
    </Box>
  );
}
