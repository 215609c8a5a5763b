import { err, errAsync, ok, type Result } from 'neverthrow';
import { appStore } from '@/core/providers/app_root';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { userLookUp } from '@/core/providers/user_scope';
import { UnknownFailure, type Failure, type FailureOr } from '@/core/services/failure';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { vtAuthenticationRepositoryProvider } from '../../data/repositories/vt_authentication_repository';
import { globalVTAvailabilityProvider, globalVTProvider } from './global_vt_provider';

export const NO_MOBILE_NUMBER = 'Mobile number not found';
export const NO_PROFILE = 'No profile found for this number';
export const NO_CENTRE = 'The profile names no vision centre with a tenant';

/** The first profile of a practitioner look-up; none is a failure. */
export function firstProfile<T>(profiles: readonly T[]): Result<T, Failure> {
  const first = profiles[0];
  return first === undefined ? err(new UnknownFailure(NO_PROFILE)) : ok(first);
}

/** The ids of the first grant's centre and its tenant, both or a failure. */
function firstGrantIds(profile: VtProfileModel): Result<{ organizationId: number; tenantId: number }, Failure> {
  const organization = profile.practiceGrants?.[0]?.organization;
  const organizationId = organization?.id;
  const tenantId = organization?.tenant?.id;
  return organizationId === undefined || tenantId === undefined ? err(new UnknownFailure(NO_CENTRE)) : ok({ organizationId, tenantId });
}

/**
 * The technician's own profile. A device without the technician's centre ids takes them from the
 * first grant, both or neither (a centre id without its tenant would send mismatched headers);
 * ids chosen earlier on the tenant page stay.
 */
export const getVTProfileProvider = userLookUp(async (get): Promise<FailureOr<VtProfileModel>> => {
  const username = PersistentAuthStateService.authState.username;
  const repository = get(vtAuthenticationRepositoryProvider);
  const profiles = await (username === undefined ? errAsync(new UnknownFailure(NO_MOBILE_NUMBER)) : repository.getVtProfile(username));
  return profiles
    .andThen(firstProfile)
    .andThen((profile) => {
      const store = appStore();
      const tenant = store.get(globalTenantProvider);
      if (tenant.tenantIdVt !== undefined || tenant.organizationIdVt !== undefined) return ok(profile);
      return firstGrantIds(profile).map(({ organizationId, tenantId }) => {
        tenant.setOrganizationIdVt(organizationId);
        tenant.setTenantIdVt(tenantId);
        return profile;
      });
    })
    .map((profile) => {
      const store = appStore();
      store.get(globalVTProvider).setProfile(profile);
      store.get(globalVTAvailabilityProvider).setAvailability(profile.availableForTeleconsultation ?? false);
      return profile;
    });
});
