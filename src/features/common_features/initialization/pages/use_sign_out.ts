import { useRef, useState } from 'react';
import { useStore } from 'jotai';
import { loginRoute } from '@/core/constants/route_names';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { logOutAskingAboutUnsentWork } from '@/shared/widgets/unsent_work_dialog/leave_session';
import { initializationProvider } from '../providers/initialization_provider';

/**
 * Sign out as the side drawer does it: first a word about unsent reports, then, while the logout
 * runs, the screen is covered ("Logging out...") and further taps are ignored; then "/login"
 * alone, or a toast when the logout failed. Staying (Cancel in that word) changes nothing.
 */
export function useSignOut(failureText?: string): { readonly isLoggingOut: boolean; readonly signOut: () => void } {
  const texts = useAppLocalizations();
  const store = useStore();
  const navigator = useNavigator();
  const [isLoggingOut, setLoggingOut] = useState(false);
  const running = useRef(false);
  const signOut = () => {
    if (running.current) return;
    running.current = true;
    setLoggingOut(true);
    void logOutAskingAboutUnsentWork(navigator).then((result) => {
      running.current = false;
      setLoggingOut(false);
      result?.match(
        () => {
          void navigator.replaceAllNamed(loginRoute);
          // A fresh view model for the next user.
          store.set(initializationProvider);
        },
        () => showPlainToast(failureText ?? texts.appDrawerToastMessageText),
      );
    });
  };
  return { isLoggingOut, signOut };
}
