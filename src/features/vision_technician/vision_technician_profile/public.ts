// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Re-exports only: the bundler takes it as free of side effects, so one
// name taken from it brings only the module behind that name.
export {
  VtAutheticationRepositoryImpl,
  getPractitionerProfiles,
  vtAuthenticationRepositoryProvider,
} from './data/repositories/vt_authentication_repository';
export { GlobalVTProvider, globalVTAvailabilityProvider, globalVTProvider } from './presentation/providers/global_vt_provider';
export { NO_CENTRE, NO_MOBILE_NUMBER, firstProfile, getVTProfileProvider } from './presentation/providers/vt_profile_providers';
export { VTProfilePage } from './presentation/lazy_views';
