// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { openPatientRegistrationMiniapp } from './pages/open_patient_registration_miniapp';
export { useLogOutWithoutProfile } from './pages/use_logout_without_profile';
export { useSignOut } from './pages/use_sign_out';
export { initializationProvider } from './providers/initialization_provider';
export { AppConsentFormPage } from './pages/lazy_views';
