import { useEffect, useRef } from 'react';
import { loginRoute } from '@/core/constants/route_names';
import { appStore } from '@/core/providers/app_root';
import type { Failure } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { initializationProvider } from '../providers/initialization_provider';

async function logOutWithoutProfile(navigator: AppNavigator, texts: AppLocalizations, page: string): Promise<void> {
  const loggedOut = await appStore().get(initializationProvider).logout();
  loggedOut.match(
    () => {
      showPlainToast(texts.loggedOutMessage);
      void navigator.replaceAllNamed(loginRoute);
    },
    (failure) => {
      logger.e(`${texts.vtLogoutError} from ${page} : ${failure.message}`);
      showPlainToast(texts.vtLogoutError);
    },
  );
}

/**
 * A dashboard whose user has no profile behind the session logs out ("You have been logged out",
 * then "/login" alone); a failing logout says so and stays. Once per page: the logout makes the
 * look-up answer anew (with nobody signed in), and that answer must not start another.
 */
export function useLogOutWithoutProfile(failure: Failure, logsOut: boolean, page: string): void {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const loggingOut = useRef(false);
  useEffect(() => {
    if (!logsOut || loggingOut.current) return;
    loggingOut.current = true;
    void logOutWithoutProfile(navigator, texts, page);
    // The texts of that moment are the ones the toast shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failure, logsOut]);
}
