// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const PatientProfilePage = /* @__PURE__ */ lazy(() => import('./pages/patient_profile_page'));

export const PincodeDialogPage = /* @__PURE__ */ lazy(() =>
  import('./pages/pincode_dialog_page').then((module) => ({ default: module.PincodeDialogPage })),
);
