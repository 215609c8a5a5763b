// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { tumblingLocalSource } from './data/local_source/tumbling_local_source';
export { distanceTumblingTestProvider } from './presentation/providers/distance_visual_acuity_test_provider';
export { tumblingTestProvider } from './presentation/providers/visual_acuity_test_provider';
export { DistanceVisualAcuityTumblingPage, VisualAcuityTumblingPage } from './presentation/lazy_views';
