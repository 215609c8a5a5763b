// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const VisionGuardianHomeEvents = /* @__PURE__ */ lazy(() =>
  import('./pages/vg_create_event_page').then((module) => ({ default: module.VisionGuardianHomeEvents })),
);

export const VisionGuardianAddPatient = /* @__PURE__ */ lazy(() => import('./pages/vg_add_patient_page'));

export const VisionGuardianEventPage = /* @__PURE__ */ lazy(() => import('./pages/vg_create_event_page'));
