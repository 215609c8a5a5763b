// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export { vgAuthenticationRepositoryProvider } from './data/repositories/vg_authentication_repository';
export { globalVGProvider } from './presentation/providers/global_vg_provider';
export { currentVgId } from './presentation/providers/vg_id';
export type { VgIdSource } from './presentation/providers/vg_id';
export { getVGProfileProvider } from './presentation/providers/vg_profile_providers';
export { VgProfileWorkLocationCard } from './presentation/widgets/vg_profile_work_location_card';
export { VgProfile } from './presentation/lazy_views';
