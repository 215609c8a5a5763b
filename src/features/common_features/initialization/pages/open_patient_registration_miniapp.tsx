import { lazy } from '@/shared/router/lazy';
import type { AppNavigator } from '@/shared/router/app_navigator';
import type { PatientRegistrationMiniappPageProps } from './patient_registeration_miniapp_page';

const PatientRegistrationMiniappPage = lazy(() => import('./patient_registeration_miniapp_page'));

/**
 * Pushes the registration mini-app page (its code loads on first use) and waits for it: true
 * when the mini-app ended with success, false when the user left it.
 */
export async function openPatientRegistrationMiniapp(
  navigator: AppNavigator,
  props: PatientRegistrationMiniappPageProps,
): Promise<boolean> {
  return (await navigator.push<boolean>(() => <PatientRegistrationMiniappPage {...props} />)) === true;
}
