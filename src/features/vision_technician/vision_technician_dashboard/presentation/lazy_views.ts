// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const VisionTechnicianDashboardPage = /* @__PURE__ */ lazy(() => import('./pages/vision_technician_dashboard_page'));
