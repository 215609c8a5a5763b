/*
 * Looks up the signed-in guardian's profile by the stored username and delivers it twice: as the
 * look-up's own result, which the profile page renders, and in `globalVGProvider`, where
 * `currentVgId` reads it outside any component.
 */
import { errAsync } from 'neverthrow';
import { appStore } from '@/core/providers/app_root';
import { userLookUp } from '@/core/providers/user_scope';
import { UnknownFailure, type FailureOr } from '@/core/services/failure';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { firstProfile, NO_MOBILE_NUMBER } from '@/features/vision_technician/vision_technician_profile/public';
import type { VgProfileModel } from '@/core/models/vg_profile_model';
import { vgAuthenticationRepositoryProvider } from '../../data/repositories/vg_authentication_repository';
import { globalVGProvider } from './global_vg_provider';

/** The guardian's own profile, the first the look-up gives; fills `globalVGProvider`. */
export const getVGProfileProvider = userLookUp(async (get): Promise<FailureOr<VgProfileModel>> => {
  const username = PersistentAuthStateService.authState.username;
  const repository = get(vgAuthenticationRepositoryProvider);
  // Without a username the repository is not called; the failure takes the same path as a failed
  // request, so the steps below need no case of their own.
  const profiles = await (username === undefined ? errAsync(new UnknownFailure(NO_MOBILE_NUMBER)) : repository.getVgProfile(username));
  return profiles.andThen(firstProfile).map((profile) => {
    // Reached on success only: a failed request or a refusal by `firstProfile` leaves the held
    // user as it was.
    appStore().get(globalVGProvider).setUser(profile);
    return profile;
  });
});
