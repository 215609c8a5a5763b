import { errAsync } from 'neverthrow';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { appStore } from '@/core/providers/app_root';
import { globalOptometricianProvider, globalPatientProvider, type GlobalPatientProvider } from '@/core/providers/global_patient_provider';
import { keyedRead } from '@/core/providers/keyed_read';
import { userLookUp } from '@/core/providers/user_scope';
import { UnknownFailure, type FailureOr } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { patientAuthenticationRepositoryProvider } from '../../data/repositories/patient_authentication_repository';

export const NO_USER_ID = 'No user id found';

/** The signed-in user's patient record by their login number; the holder is set only on success. */
function profileByPhone(holder: () => GlobalPatientProvider, log: boolean) {
  return userLookUp(async (get): Promise<FailureOr<PatientResponseModel>> => {
    const username = PersistentAuthStateService.authState.username;
    const repository = get(patientAuthenticationRepositoryProvider);
    const result = await (username === undefined
      ? errAsync(new UnknownFailure(NO_USER_ID))
      : repository.getPatientProfileByPhone(username));
    return result.map((profile) => {
      if (log) logger.d('PROFILE: optometrist profile read');
      holder().setActiveUser(profile);
      return profile;
    });
  });
}

/** The patient's own profile, for the patient's screens; fills `globalPatientProvider`. */
export const getPatientProfileProvider = profileByPhone(() => appStore().get(globalPatientProvider), false);

/** The optometrist, looked up as a patient; fills `globalOptometricianProvider`. */
export const getOptometricianProfileProvider = profileByPhone(() => appStore().get(globalOptometricianProvider), true);

/** A patient by id (a report's, a family member's); kept per id until refreshed, and fills no holder. */
export const getPatientProfileByIdProvider = keyedRead(
  (get, patientId: number): Promise<FailureOr<PatientResponseModel>> =>
    Promise.resolve(get(patientAuthenticationRepositoryProvider).getPatientProfile(patientId)),
  { keep: 'untilRefreshed', ofUser: true },
);
