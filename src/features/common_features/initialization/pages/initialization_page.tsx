import { Suspense, useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { AppInfoService } from '@/core/services/app_info_service';
import { dioServiceProvider } from '@/core/services/dio_service';
import { logger } from '@/core/services/logger';
import { PageViews } from '@/core/services/matomo_page_views';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { Pulsar } from '@/shared/pages/pulsar_effect_page';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { showChooseRoleDialog } from '@/shared/widgets/choose_role_dialog';
import { lazy } from '@/shared/router/lazy';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { AppUpgrader } from '@/shared/widgets/app_upgrader/app_upgrader';
import { InitializationFlow } from '../providers/initialization_flow';
import { initializationProvider } from '../providers/initialization_provider';
import { showEighteenPlusDeclaration } from '../widgets/eighteen_plus_declaration';
import { invalidateAndLogout } from './invalidate_and_logout';
import { onboardNewPatient } from './new_patient_onboarding';
import { openRoleDashboard, preloadRoleDashboard } from './role_dashboards';

// Loaded only when the launch fails: its texts stay out of every launch's code.
const LaunchFailureView = lazy(() => import('../widgets/launch_failure_view'));

type LaunchChoice = 'retry' | 'signOut';

const BACKGROUND_SRC = '/assets/logo/splash_bg.svg';
const ICON_SRC = '/assets/logo/splash_icon_transparant.svg';

/** The pulsing splash over which the role, the profile and the consents are settled. */
export function SplashView({ isMobile }: { readonly isMobile: boolean }) {
  return (
    <Box
      component="main"
      data-first-screen="initialization"
      aria-busy
      sx={{
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        backgroundImage: `url(${BACKGROUND_SRC})`,
        backgroundSize: '100% 100%',
      }}
    >
      <Pulsar startOpacity={0.7} endOpacity={1.0} curve="ease-in-out">
        <img src={ICON_SRC} alt={AppInfoService.appName} style={{ width: isMobile ? '30vw' : '20vw', height: 'auto' }} />
      </Pulsar>
    </Box>
  );
}

/** The named route "/initialization": one pass of the flow per page, after its first frame. */
export default function InitializationPage() {
  const store = useStore();
  const navigator = useNavigator();
  const route = useRoute();
  const isMobile = Responsive.isMobile(useScreenSize());
  const started = useRef(false);
  const shown = useRef(true);
  /** While the launch waits on the user after a look-up that got no answer: how to go on. */
  const [failed, setFailed] = useState<((choice: LaunchChoice) => void) | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      const storedRole = PersistentAuthStateService.authState.activeRole;
      if (storedRole !== undefined) preloadRoleDashboard(storedRole);
      const flow = new InitializationFlow({
        session: PersistentAuthStateService.authState,
        checks: store.get(initializationProvider),
        updateHeaders: (role) => store.get(dioServiceProvider).updateHeaders(role),
        acceptSession: () => store.get(initializationProvider).sessionAccepted(),
        screens: {
          chooseRole: (roles) => showChooseRoleDialog(navigator, roles),
          showEighteenPlusDeclaration: () => showEighteenPlusDeclaration(navigator),
          // Loaded when asked for: the drawer shows the same page for reading.
          showConsentForm: () => import('./app_consent_form_page').then((module) => module.showConsentForm(navigator)),
          openDashboard: (role) => openRoleDashboard(navigator, role),
          onboardNewPatient: (verifyAgain) => onboardNewPatient(navigator, verifyAgain),
          invalidateAndLogout: (message) => invalidateAndLogout(navigator, message),
          showLoadFailure: () =>
            new Promise<LaunchChoice>((resolve) =>
              setFailed(() => (choice: LaunchChoice) => {
                setFailed(undefined);
                resolve(choice);
              }),
            ),
          // Still on the stack: a logout (here or in another tab) replaces it at once.
          isShown: () => shown.current && navigator.routes.includes(route),
        },
      });
      // After the first frame, as the splash must be drawn before any dialog opens over it.
      requestAnimationFrame(() => {
        flow.run().then(
          (outcome) => logger.i(`Initialisation: ${outcome}`),
          (error: unknown) => logger.e('Initialisation stopped', { error }),
        );
      });
    }
    return () => {
      shown.current = false;
    };
  }, [store, navigator, route]);

  return (
    <MatomoPageView actionName={PageViews.initialization} path="/initialization">
      <AppUpgrader>
        {failed ? (
          <Suspense fallback={<SplashView isMobile={isMobile} />}>
            <LaunchFailureView onRetry={() => failed('retry')} onSignOut={() => failed('signOut')} />
          </Suspense>
        ) : (
          <SplashView isMobile={isMobile} />
        )}
      </AppUpgrader>
    </MatomoPageView>
  );
}
