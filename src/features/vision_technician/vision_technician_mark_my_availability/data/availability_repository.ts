/*
 * Turns the source's thrown errors into failure values, so that callers handle a result instead of
 * a rejected promise. Axios errors are mapped by transportFailure; anything else becomes an
 * UnknownFailure that keeps the error as its cause. isUnanswered later reads that cause to tell a
 * lost connection from a refusal.
 */
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { ResultAsync } from 'neverthrow';
import { errorText } from '@/core/services/dio_error_handler';
import { UnknownFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { transportFailure } from '@/core/services/send_request';
import { PRACTITIONER_USER_TYPE } from './availability_model';
import { availabilityRemoteSource, type AvailabilityRemoteSource } from './availability_remote_source';

export interface AvailabilityRepository {
  /** The flag now in force. */
  postMarkMyAvailability(available: boolean, id: number | undefined, mobile: string | undefined): FailureOrAsync<boolean>;
}

/** Whether a failure came without any answer of the back end (no connection, a time-out). */
export function isUnanswered(failure: Failure): boolean {
  // Works only while the failure carries the axios error as its cause. A status 500 has a response
  // and gives false, as does an answer that could not be decoded.
  return isAxiosError(failure.cause) && failure.cause.response === undefined;
}

export class AvailabilityRepositoryImpl implements AvailabilityRepository {
  constructor(private readonly remote: AvailabilityRemoteSource) {}

  postMarkMyAvailability(available: boolean, id: number | undefined, mobile: string | undefined): FailureOrAsync<boolean> {
    // The model requires a userId, so an absent id goes out as 0; updateAvailability returns
    // before this call when the profile has no id.
    return ResultAsync.fromPromise(
      this.remote.markAvailability({ userId: id ?? 0, userType: PRACTITIONER_USER_TYPE, mobile, available }),
      (error): Failure => (isAxiosError(error) ? transportFailure(error) : new UnknownFailure(errorText(error), { cause: error })),
    );
  }
}

export const availabilityRepository = atom<AvailabilityRepository>((get) => new AvailabilityRepositoryImpl(get(availabilityRemoteSource)));
