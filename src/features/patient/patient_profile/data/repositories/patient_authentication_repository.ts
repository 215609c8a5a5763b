/*
 * Turns the remote source's promises, which reject on error, into results that carry a failure, so
 * callers branch on a value instead of catching. Both look-ups pass their rejections through the
 * same mapping; the one by phone then also reduces its list to a single patient.
 */
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { errorText } from '@/core/services/dio_error_handler';
import { NotFoundFailure, ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { transportFailure } from '@/core/services/send_request';
import { patientAuthRemoteSourceProvider, type PatientAuthRemoteSource } from '../patient_auth_remote_source';

export const NO_PATIENT_FOUND = 'No Patient Found';

export interface PatientAuthenticationRepository {
  getPatientProfile(patientId: number): FailureOrAsync<PatientResponseModel>;
  /** The first primary patient of a login number; `NotFoundFailure` when there is none (a new patient). */
  getPatientProfileByPhone(mobile: string): FailureOrAsync<PatientResponseModel>;
}

/** Any error of the look-up; a refused request keeps the server's words and answer (and is logged here). */
function serverFailure(error: unknown): ServerFailure {
  return isAxiosError(error) ? transportFailure(error) : new ServerFailure(errorText(error), { cause: error });
}

export class PatientAuthenticationRepositoryImpl implements PatientAuthenticationRepository {
  constructor(private readonly remote: PatientAuthRemoteSource) {}

  getPatientProfile(patientId: number): FailureOrAsync<PatientResponseModel> {
    // A rejection becomes the error side by way of `serverFailure`; the returned result itself
    // does not reject.
    return ResultAsync.fromPromise(this.remote.getPatientProfile(patientId), serverFailure);
  }

  getPatientProfileByPhone(mobile: string): FailureOrAsync<PatientResponseModel> {
    // This step runs only after a successful request, so a failed one keeps its `ServerFailure`
    // and is not mistaken for a missing patient.
    return ResultAsync.fromPromise(this.remote.getPatientProfileByPhone(mobile), serverFailure).andThen((patients) => {
      // Patients 1001 and 1003 give 1001; an empty list gives undefined, which becomes the
      // not-found failure.
      const first = patients[0];
      return first === undefined ? errAsync(new NotFoundFailure(NO_PATIENT_FOUND)) : okAsync(first);
    });
  }
}

export const patientAuthenticationRepositoryProvider = atom<PatientAuthenticationRepository>(
  (get) => new PatientAuthenticationRepositoryImpl(get(patientAuthRemoteSourceProvider)),
);
