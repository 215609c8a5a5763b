import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { list, readJson, type JsonCodec } from '@/core/models/json_codec';
import { errorText } from '@/core/services/dio_error_handler';
import { LAUNCH_LOOK_UP_TIMEOUT_MS, mainClientSource } from '@/core/services/dio_service';
import { ServerFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { withDeadline, type ClientSource } from '@/core/services/http_client';
import { sendRequest } from '@/core/services/send_request';
import { VtProfileModel } from '@/core/models/vt/vt_profile_model';

const PRACTITIONER_FILTER_PATH = '/services/orchestration/api/v2/practitioners/filter';
const COUNTRY_PREFIX = '+91';

/** The number as the registry keeps it: a leading "+91" goes, anything else stays as it is. */
export function officialMobileOf(mobile: string): string {
  return mobile.startsWith(COUNTRY_PREFIX) ? mobile.slice(COUNTRY_PREFIX.length) : mobile;
}

const worded = (error: unknown) => new ServerFailure(errorText(error), { cause: error });

export const NO_CONNECTION_MESSAGE = 'No internet connectivity';
export const TIMED_OUT_MESSAGE = 'The request timed out';

/**
 * The words for a refused look-up: the answer's "message" when it has one; otherwise what went
 * wrong in plain words (no connection, a time-out, the status), for the dashboard prints it.
 */
function lookUpFailure(failure: Failure): Failure {
  const cause = failure.cause;
  if (!isAxiosError(cause)) return failure;
  const body: unknown = cause.response?.data;
  const message = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return failure;
  const status = cause.response?.status;
  const text =
    status !== undefined
      ? `The server answered ${status}`
      : cause.code === 'ECONNABORTED' || cause.code === 'ETIMEDOUT'
        ? TIMED_OUT_MESSAGE
        : NO_CONNECTION_MESSAGE;
  return new ServerFailure(text, { cause, ...(failure.kind === 'ServerFailure' && failure.answer ? { answer: failure.answer } : {}) });
}

/**
 * The practitioners registered under an official mobile number, in the back end's order (possibly
 * none). A refused request fails with the answer's "message"; an answer that is not a list of
 * readable profiles, with the reader's words.
 */
export function getPractitionerProfiles<T>(
  client: ClientSource,
  mobile: string,
  profile: JsonCodec<T>,
  name: string,
): FailureOrAsync<readonly T[]> {
  return sendRequest(
    // The launch waits on it (the profile check, the dashboard).
    () =>
      withDeadline(LAUNCH_LOOK_UP_TIMEOUT_MS, (signal) =>
        client().get<unknown>(PRACTITIONER_FILTER_PATH, { params: { officialMobile: officialMobileOf(mobile) }, signal }),
      ),
    worded,
  )
    .mapErr(lookUpFailure)
    .andThen((response) => readJson(list(profile), response.data, name).mapErr(worded));
}

export interface VtAuthenticationRepository {
  /** The technician's practitioner profiles; the callers take the first. */
  getVtProfile(mobile: string): FailureOrAsync<readonly VtProfileModel[]>;
}

export class VtAutheticationRepositoryImpl implements VtAuthenticationRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getVtProfile(mobile: string): FailureOrAsync<readonly VtProfileModel[]> {
    return getPractitionerProfiles(this.client, mobile, VtProfileModel, 'VtProfileModel');
  }
}

export const vtAuthenticationRepositoryProvider = atom<VtAuthenticationRepository>(() => new VtAutheticationRepositoryImpl());
