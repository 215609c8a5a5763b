// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { openPatientRegistrationMiniapp } from './pages/open_patient_registration_miniapp';
export { useLogOutWithoutProfile } from './pages/use_logout_without_profile';
export { useSignOut } from './pages/use_sign_out';
export { initializationProvider } from './providers/initialization_provider';

export const AppConsentFormPage = /* @__PURE__ */ lazy(() =>
  import('./pages/app_consent_form_page').then((module) => ({ default: module.AppConsentFormPage })),
);
