import { appStore } from '@/core/providers/app_root';
import type { FailureOr } from '@/core/services/failure';
import { sessionServiceProvider, type UnsentWork } from '@/core/services/session_service';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showUnsentWorkDialog } from './unsent_work_dialog';
import type { LeaveAction } from './unsent_work_dialog_view';

/**
 * Whether the user may go on, and with what of their unsent work: nothing unsent, or all sent
 * now, goes on as usual; "log out anyway" discards it; Cancel stays (undefined).
 */
async function confirmLeaving(navigator: AppNavigator, action: LeaveAction): Promise<UnsentWork | undefined> {
  const unsent = await appStore().get(sessionServiceProvider).countUnsentWork();
  if (unsent === 0) return 'keep';
  const choice = await showUnsentWorkDialog(navigator, action, unsent);
  if (choice === undefined) return undefined;
  return choice === 'discard' ? 'discard' : 'keep';
}

/**
 * The user's own logout (the drawer's sign-out, a profile page's logout): first a word about
 * unsent reports, then the logout. Resolves with the logout's result, or undefined when the
 * user chose to stay. Does not navigate: the caller then shows "/login" (or its failure).
 */
export async function logOutAskingAboutUnsentWork(navigator: AppNavigator): Promise<FailureOr<void> | undefined> {
  const unsentWork = await confirmLeaving(navigator, 'logout');
  if (unsentWork === undefined) return undefined;
  return appStore().get(sessionServiceProvider).logout({ unsentWork });
}

/** The user's own role switch, the same way; the caller then shows "/initialization". */
export async function switchRoleAskingAboutUnsentWork(navigator: AppNavigator): Promise<FailureOr<void> | undefined> {
  const unsentWork = await confirmLeaving(navigator, 'switchRole');
  if (unsentWork === undefined) return undefined;
  return appStore().get(sessionServiceProvider).resetProfile({ unsentWork });
}
