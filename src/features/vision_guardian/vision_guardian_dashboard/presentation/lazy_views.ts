// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const VisionGuardianDashboardPage = /* @__PURE__ */ lazy(() => import('./pages/vg_dashboard_page'));
