// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { patientAuthenticationRepositoryProvider } from './data/repositories/patient_authentication_repository';
export {
  NO_USER_ID,
  getOptometricianProfileProvider,
  getPatientProfileByIdProvider,
  getPatientProfileProvider,
} from './presentation/providers/patient_profile_providers';

export const PatientProfilePage = /* @__PURE__ */ lazy(() => import('./presentation/pages/patient_profile_page'));
export const PincodeDialogPage = /* @__PURE__ */ lazy(() =>
  import('./presentation/pages/pincode_dialog_page').then((module) => ({ default: module.PincodeDialogPage })),
);
