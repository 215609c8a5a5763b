import { loginRoute } from '@/core/constants/route_names';
import { appStore } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { InitializationMessages } from '../providers/initialization_flow';
import { initializationProvider } from '../providers/initialization_provider';

/**
 * Says why, logs the user out and replaces the stack with "/login", whether the logout worked or
 * not: a failed logout must never keep the user on the splash.
 */
export async function invalidateAndLogout(navigator: AppNavigator, message: string = InitializationMessages.loggedOut): Promise<void> {
  showPlainToast(message);
  const loggedOut = await appStore().get(initializationProvider).logout();
  if (loggedOut.isErr()) logger.e(`Logout failed: ${loggedOut.error.message}`);
  void navigator.replaceAllNamed(loginRoute);
}
