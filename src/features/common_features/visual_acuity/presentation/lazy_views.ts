// The lazy views and loaders that this feature's public.ts hands out: each fetches its code when
// first drawn or called.
import { lazy } from '@/shared/router/lazy';

export const DistanceVisualAcuityTumblingPage = /* @__PURE__ */ lazy(() =>
  import('./pages/distance_visual_acuity_tumbling_page').then((module) => ({
    default: module.DistanceVisualAcuityTumblingPage,
  })),
);

export const VisualAcuityTumblingPage = /* @__PURE__ */ lazy(() =>
  import('./pages/visual_acuity_tumbling_page').then((module) => ({ default: module.VisualAcuityTumblingPage })),
);
