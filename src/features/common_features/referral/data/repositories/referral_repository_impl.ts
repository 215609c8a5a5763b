/*
 * Fetches and submits referral data over HTTP and turns each answer into a typed record, undefined
 * or a ServerFailure. A call first goes through sendRequest, where a refused request becomes a
 * failure with the transport's text; a body that did arrive is then checked for emptiness where
 * that has a meaning, and read as a record. Failures travel as values in the result, so callers
 * branch on it instead of catching.
 */
import { atom } from 'jotai';
import { errAsync, okAsync, type Result } from 'neverthrow';
import { isJsonObject, type RecordReadError } from '@/core/models/json_codec';
import { mainClientSource } from '@/core/services/dio_service';
import { errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import { MyReferralModel, ReferralCodeModel, ReferralRequestModel } from '../referral_response_model';
import type { ReferralRepository } from './referral_repository';

const REFERRALS = '/services/orchestration/api/v2/referrals';

export const ReferralMessages = {
  generateFailed: 'Failed to generate the code',
  referrerFailed: 'Failed to get the referrer',
  invalidCode: 'The referral code you entered is invalid. Please try again.',
} as const;

/** No body, an empty text, {} or []: nothing to read. */
function isEmptyAnswer(body: unknown, emptyList: boolean): boolean {
  // These checks come before the key count because they cover the bodies that are not objects at
  // all.
  if (body === undefined || body === null || body === '') return true;
  // Only the referrer call passes true. An answer of [] therefore means "no referrer" there, while
  // for the list of referred people it goes on to the reader and fails.
  if (emptyList && Array.isArray(body) && body.length === 0) return true;
  return isJsonObject(body) && Object.keys(body).length === 0;
}

/** Reads `body` as one object by `read`; anything else fails with `message` (and is logged). */
function readObject<T>(read: (json: unknown) => Result<T, RecordReadError>, body: unknown, message: string): FailureOrAsync<T> {
  // Undefined marks a body that was no object, so the log line below can tell it from an object
  // with a wrong field. For { id: '12' } the log carries the reader's error, while the caller gets
  // just `message`.
  const result = isJsonObject(body) ? read(body) : undefined;
  if (result?.isOk()) return okAsync(result.value);
  logger.e(`${message}: ${result?.isErr() ? result.error.message : 'the answer is no object'}`);
  return errAsync(new ServerFailure(message));
}

/**
 * The referral calls, over the main client taken per call (so the language and tenant headers
 * follow the user's choice). A refused request is the client's transport failure (logged once).
 */
export class ReferralRepositoryImpl implements ReferralRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  private get(path: string, params?: Record<string, string>): FailureOrAsync<unknown> {
    // A transport failure keeps the text derived from the error and the error itself as cause,
    // unlike an unreadable body, which gets one of the fixed messages.
    return sendRequest(
      () => this.client().get<unknown>(path, { params }),
      (error) => new ServerFailure(errorText(error), { cause: error }),
    ).map((response) => response.data);
  }

  getReferral(): FailureOrAsync<ReferralCodeModel> {
    // Emptiness has no special meaning here: {} reads as a record whose code is undefined, and an
    // empty text fails with generateFailed.
    return this.get(`${REFERRALS}/referral-code`).andThen((body) =>
      readObject((json) => ReferralCodeModel.fromJson(json), body, ReferralMessages.generateFailed),
    );
  }

  getMyReferrer(): FailureOrAsync<ReferralRequestModel | undefined> {
    return this.get(`${REFERRALS}/my-referrer`).andThen((body) =>
      isEmptyAnswer(body, true)
        ? okAsync(undefined)
        : readObject((json) => ReferralRequestModel.fromJson(json), body, ReferralMessages.referrerFailed),
    );
  }

  getMyReferral(): FailureOrAsync<MyReferralModel | undefined> {
    // The query value is the text 'true', since params are typed as strings.
    return this.get(`${REFERRALS}/my-referrals`, { statistics: 'true' }).andThen((body) =>
      isEmptyAnswer(body, false)
        ? okAsync(undefined)
        : readObject((json) => MyReferralModel.fromJson(json), body, ReferralMessages.referrerFailed),
    );
  }

  submitReferral(code: string): FailureOrAsync<ReferralRequestModel> {
    // The second argument is the request body, left undefined on purpose: the code travels in the
    // query, untrimmed. Passing the params in its place would send them as the body.
    return sendRequest(
      () => this.client().post<unknown>(REFERRALS, undefined, { params: { 'referral-code': code } }),
      (error) => new ServerFailure(errorText(error), { cause: error }),
    ).andThen((response) => readObject((json) => ReferralRequestModel.fromJson(json), response.data, ReferralMessages.invalidCode));
  }
}

/**
 * The atom depends on no other atom, so a store builds the repository once and keeps it. It is
 * typed as the interface, which lets callers rely on the four calls alone.
 */
export const referralRepositoryImplProvider = atom<ReferralRepository>(() => new ReferralRepositoryImpl());
