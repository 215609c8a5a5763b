// What other features may use of this feature; the rest of the folder is its inside (the lint
// refuses imports into it). Only re-exports and lazy views: importing one name costs nothing else.
import { lazy } from '@/shared/router/lazy';
export {
  VtAutheticationRepositoryImpl,
  getPractitionerProfiles,
  vtAuthenticationRepositoryProvider,
} from './data/repositories/vt_authentication_repository';
export { GlobalVTProvider, globalVTAvailabilityProvider, globalVTProvider } from './presentation/providers/global_vt_provider';
export { NO_CENTRE, NO_MOBILE_NUMBER, firstProfile, getVTProfileProvider } from './presentation/providers/vt_profile_providers';

export const VTProfilePage = /* @__PURE__ */ lazy(() => import('./presentation/pages/vt_profile_page'));
