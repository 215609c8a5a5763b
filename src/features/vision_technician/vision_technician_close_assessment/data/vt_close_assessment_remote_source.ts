/*
 * Sends the close of an assessment as one PATCH and folds the outcome into a result that carries
 * no value. The payload's encounter id is checked before anything is sent, and the same id goes
 * into the path. A refused id and a failed request come back alike, as a `ServerFailure` with the
 * shared message; only the request's failure carries the underlying error as its cause.
 */
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { errAsync, ResultAsync } from 'neverthrow';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { CloseAssessmentDto } from '../domain/close_assessment_dto';

/** The one text of every failed close, whatever the cause. */
export const CLOSE_FAILURE_MESSAGE = 'Failed to close assessment';

export const closeAssessmentPath = (encounterId: number) => `/services/triage/api/v2/triage-report/${encounterId}/close`;

export interface VTCloseAssessmentRemoteSource {
  /** Any answer the client accepts is a success; every failure is `ServerFailure` "Failed to close assessment". */
  submitCloseAssessmentInfo(dto: CloseAssessmentDto): FailureOrAsync<void>;
}

export class VTCloseAssessmentRemoteSourceImpl implements VTCloseAssessmentRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  submitCloseAssessmentInfo(dto: CloseAssessmentDto): FailureOrAsync<void> {
    const encounterId = dto.encounterId;
    // The DTO leaves the id optional, so undefined stops here, as do NaN, fractions and integers
    // past 2^53 - 1; 42 passes and gives a path ending in `/42/close`.
    if (encounterId === undefined || !Number.isSafeInteger(encounterId)) {
      logger.e('submitCloseAssessmentInfo: the close names no encounter; nothing sent');
      return errAsync(new ServerFailure(CLOSE_FAILURE_MESSAGE));
    }
    // Starting from a resolved promise turns a synchronous throw, from the client getter or
    // `toJson`, into a rejection, so it reaches the mapper below instead of escaping to the
    // caller.
    return ResultAsync.fromPromise(
      Promise.resolve().then(() => this.client().patch<unknown>(closeAssessmentPath(encounterId), CloseAssessmentDto.toJson(dto))),
      (error) => {
        if (isAxiosError(error)) DioErrorHandler.handleDioError(error);
        else logger.e(`submitCloseAssessmentInfo: ${errorText(error)}`);
        return new ServerFailure(CLOSE_FAILURE_MESSAGE, { cause: error });
      },
    ).map(() => undefined);
  }
}

export const vtCloseAssessmentRemoteSource = atom<VTCloseAssessmentRemoteSource>(
  () => new VTCloseAssessmentRemoteSourceImpl(mainClientSource),
);
