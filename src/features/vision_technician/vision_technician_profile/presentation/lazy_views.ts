// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const VTProfilePage = /* @__PURE__ */ lazy(() => import('./pages/vt_profile_page'));
