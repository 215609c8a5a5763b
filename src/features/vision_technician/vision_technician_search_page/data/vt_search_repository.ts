/*
 * Turns the remote source's promise into a ResultAsync, so that a failed search arrives as a
 * failure value and not as an exception. The error mapper sorts what was thrown: an axios error
 * becomes a transport failure, and the rest, among them a too short query and a refused record, an
 * UnknownFailure that keeps the error as its cause.
 */
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { ResultAsync } from 'neverthrow';
import { RecordReadError } from '@/core/models/json_codec';
import { errorText } from '@/core/services/dio_error_handler';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { transportFailure } from '@/core/services/send_request';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { vtSearchRemoteSource, type VTSearchRemoteSource } from './vt_search_remote_source';

export interface VTSearchRepository {
  getPatientProfile(query: string): FailureOrAsync<readonly VTPatientDto[]>;
}

export class VTPatientSearchRepositoryImpl implements VTSearchRepository {
  constructor(private readonly remote: VTSearchRemoteSource) {}

  getPatientProfile(query: string): FailureOrAsync<readonly VTPatientDto[]> {
    return ResultAsync.fromPromise(this.remote.getPatientProfile(query), (error) => {
      if (isAxiosError(error)) return transportFailure(error);
      // A refused record is logged by its place only: the value can be a patient's name.
      if (error instanceof RecordReadError) logger.e(`VTPatientSearchRepository: ${error.where}`);
      // Refused records reach this line too: the log call above does not return.
      return new UnknownFailure(errorText(error), { cause: error });
    });
  }
}

export const vtPatientSearchRepositoryProvider = atom<VTSearchRepository>(
  (get) => new VTPatientSearchRepositoryImpl(get(vtSearchRemoteSource)),
);
