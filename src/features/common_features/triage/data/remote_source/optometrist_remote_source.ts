import { isAxiosError, type AxiosError, type AxiosRequestConfig } from 'axios';
import { atom } from 'jotai';
import { err, ok, ResultAsync, type Result } from 'neverthrow';
import type { DateTime } from '@/core/models/date_time';
import { list, type RecordReadError } from '@/core/models/json_codec';
import { readLosslessJsonText } from '@/core/models/lossless_json';
import { TimestampConverter } from '@/core/models/timestamp_converter';
import { appStore } from '@/core/providers/app_root';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, UNKNOWN_EXCEPTION_MESSAGE, UnknownFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { validationDioProvider } from '@/core/services/validation_dio_provider';
import { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';

export const VALIDATION_RECORDS_PATH = '/services/validation/api/patient-responses';
const BY_DATE_PATH = `${VALIDATION_RECORDS_PATH}/date/`;
const SEARCH_PATH = `${VALIDATION_RECORDS_PATH}/search/`;
export const SERVER_EXCEPTION_PREFIX = 'This is a server exception - ';

// The answers arrive as text: JSON.parse would round an assessment code past 2^53.
const AS_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };
const JSON_BODY: AxiosRequestConfig = { ...AS_TEXT, headers: { 'Content-Type': 'application/json' } };
const RECORDS = list(OptometristTriageResponse);

/** The service's answer to an accepted record: read, or not readable (the record is on the service all the same). */
export type SavedValidationRecord =
  { readonly readable: true; readonly record: OptometristTriageResponse } | { readonly readable: false; readonly error: RecordReadError };

/**
 * The validation service. Every call is answered with a result: a transport error (no connection,
 * a status outside 200-299) is a `ServerFailure` "This is a server exception - …" carrying the
 * server's answer; a list that does not read is an `UnknownFailure`, never an empty list.
 */
export interface OptometristRemoteSource {
  /** Posts a record's JSON text exactly as given, so a kept record goes out as it was built. */
  saveTriage(recordJson: string): FailureOrAsync<SavedValidationRecord>;
  /** The user's records whose assessment ended between the two instants, sent in UTC. */
  getOptometristTriageResponseByFilters(
    startDate: DateTime,
    endDate: DateTime,
    username: string,
  ): FailureOrAsync<readonly OptometristTriageResponse[]>;
  getTriageBySearch(patientId: string, username: string): FailureOrAsync<readonly OptometristTriageResponse[]>;
}

function transportFailure(error: AxiosError): ServerFailure {
  DioErrorHandler.handleDioError(error);
  const response = error.response;
  return new ServerFailure(`${SERVER_EXCEPTION_PREFIX}${errorText(error)}`, {
    cause: error,
    ...(response ? { answer: { status: response.status, body: response.data } } : {}),
  });
}

function unexpected(error: unknown): Failure {
  logger.e(`validation service: ${errorText(error)}`);
  return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause: error });
}

const bodyText = (data: unknown): string => (typeof data === 'string' ? data : '');

/** The record's where, never its values: they are a patient's. */
function unreadable(error: RecordReadError): Failure {
  logger.e(`validation service: unreadable answer at ${error.where}`);
  return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause: error });
}

export class OptometristRemoteSourceImpl implements OptometristRemoteSource {
  constructor(private readonly client: ClientSource = () => appStore().get(validationDioProvider)) {}

  saveTriage(recordJson: string): FailureOrAsync<SavedValidationRecord> {
    return this.send(
      () => this.client().post<unknown>(VALIDATION_RECORDS_PATH, recordJson, JSON_BODY),
      (text): Result<SavedValidationRecord, Failure> => {
        const read = OptometristTriageResponse.fromJsonText(text);
        if (read.isOk()) return ok({ readable: true, record: read.value });
        logger.e(`validation service: accepted a record, answer unreadable at ${read.error.where}`);
        return ok({ readable: false, error: read.error });
      },
    );
  }

  getOptometristTriageResponseByFilters(startDate: DateTime, endDate: DateTime, username: string) {
    const params = { startDate: TimestampConverter.toJson(startDate), endDate: TimestampConverter.toJson(endDate) };
    return this.fetchList(`${BY_DATE_PATH}${encodeURIComponent(username)}`, params);
  }

  getTriageBySearch(patientId: string, username: string) {
    return this.fetchList(`${SEARCH_PATH}${encodeURIComponent(username)}`, { patientId });
  }

  private fetchList(path: string, params: Record<string, string | null>): FailureOrAsync<readonly OptometristTriageResponse[]> {
    return this.send(
      () => this.client().get<unknown>(path, { ...AS_TEXT, params }),
      (text) => {
        const read = readLosslessJsonText(RECORDS, text, 'OptometristTriageResponse list');
        if (read.isErr()) return err(unreadable(read.error));
        logger.d(`validation service: ${read.value.length} records`);
        return ok(read.value);
      },
    );
  }

  private send<T>(request: () => Promise<{ data: unknown }>, read: (text: string) => Result<T, Failure>): FailureOrAsync<T> {
    return ResultAsync.fromPromise(Promise.resolve().then(request), (error) =>
      isAxiosError(error) ? transportFailure(error) : unexpected(error),
    ).andThen((response) => read(bodyText(response.data)));
  }
}

export const optometristRemoteSource = atom<OptometristRemoteSource>(() => new OptometristRemoteSourceImpl());
