import { atomWithRefresh } from 'jotai/utils';
import { err, ok } from 'neverthrow';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { globalOptometricianProvider } from '@/core/providers/global_optometrician_provider';
import { NotFoundFailure, type FailureOr } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { patientAuthenticationRepositoryProvider } from '@/features/patient/patient_profile/data/repositories/patient_authentication_repository';

export const NO_USER_ID_FOUND = 'No user id found';

/**
 * The optometrist's own profile, looked up as a patient by the login number; it fills
 * `globalOptometricianProvider`. Looked up again once no page watches it. A `NotFoundFailure`
 * (no user name, no such patient) means the session cannot go on; any other failure may pass.
 */
export const getOptometricianProfileProvider = atomWithRefresh(async (get): Promise<FailureOr<PatientResponseModel>> => {
  const holder = get(globalOptometricianProvider);
  const repository = get(patientAuthenticationRepositoryProvider);
  const username = PersistentAuthStateService.authState.username;
  if (username === undefined) return err(new NotFoundFailure(NO_USER_ID_FOUND));
  const result = await repository.getPatientProfileByPhone(username);
  if (result.isErr()) return err(result.error);
  // Ids only: the profile is a person's.
  logger.d(`PROFILE: patient ${result.value.profile?.patient?.patientId ?? 'without id'}`);
  holder.setActiveUser(result.value);
  return ok(result.value);
});
getOptometricianProfileProvider.onMount = (refresh) => () => refresh();

/** Whether a failed profile look-up ends the session (rather than offering Retry). */
export const endsSession = (failure: { readonly kind: string }) => failure.kind === 'NotFoundFailure';
