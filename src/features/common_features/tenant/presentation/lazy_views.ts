// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const PatientTenantsDisplayPage = /* @__PURE__ */ lazy(() => import('./pages/patient_tenants_display_page'));

export const VisionTechnicianTenantsDisplayPage = /* @__PURE__ */ lazy(() => import('./pages/vision_technician_tenants_display_page'));
