import type { AppNavigator } from '@/shared/router/app_navigator';
import { invalidateAndLogout } from './invalidate_and_logout';

/**
 * A patient without a profile, after the consents: referral code, location, registration in the
 * web mini-app, and the profile check again. Until registration exists in the app, the user is
 * signed out with the initialisation's default message rather than left on the splash.
 */
export async function onboardNewPatient(navigator: AppNavigator): Promise<void> {
  await invalidateAndLogout(navigator);
}
