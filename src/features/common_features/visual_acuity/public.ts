// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export { tumblingLocalSource } from './data/local_source/tumbling_local_source';
export { distanceTumblingTestProvider } from './presentation/providers/distance_visual_acuity_test_provider';
export { tumblingTestProvider } from './presentation/providers/visual_acuity_test_provider';

export const DistanceVisualAcuityTumblingPage = /* @__PURE__ */ lazy(() =>
  import('./presentation/pages/distance_visual_acuity_tumbling_page').then((module) => ({
    default: module.DistanceVisualAcuityTumblingPage,
  })),
);
export const VisualAcuityTumblingPage = /* @__PURE__ */ lazy(() =>
  import('./presentation/pages/visual_acuity_tumbling_page').then((module) => ({ default: module.VisualAcuityTumblingPage })),
);
