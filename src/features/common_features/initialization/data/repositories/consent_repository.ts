/*
 * Reads and stores consent records over HTTP, giving failures back as values in the result. Both
 * operations go through sendRequest, and a read then decodes the body into a ConsentModel. Errors
 * that reach the shared handler are logged and become an UnknownFailure that keeps the cause.
 */
import { atom } from 'jotai';
import { errorText } from '@/core/services/dio_error_handler';
import { LAUNCH_LOOK_UP_TIMEOUT_MS, mainClientSource } from '@/core/services/dio_service';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import { withDeadline, type ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import { ConsentModel, type ConsentType } from '../consent_model';

const CONSENT_PATH = '/services/orchestration/api/v2/consent';

/** The user's consent records at the orchestration service. */
export interface ConsentRepository {
  getConsent(type: ConsentType): FailureOrAsync<ConsentModel>;
  /** Stores an acknowledgement; the answer is not read. */
  setConsent(consent: ConsentModel): FailureOrAsync<void>;
}

/** An answer the app cannot read: logged, and the failure keeps its own words. */
function unreadable(error: unknown): UnknownFailure {
  logger.e(`Consent request failed: ${errorText(error)}`);
  return new UnknownFailure(errorText(error), { cause: error });
}

export class ConsentRepositoryImpl implements ConsentRepository {
  /**
   * The source is called inside each request, so the client is looked up anew every time.
   */
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getConsent(type: ConsentType): FailureOrAsync<ConsentModel> {
    // The launch waits on it.
    const request = () =>
      withDeadline(LAUNCH_LOOK_UP_TIMEOUT_MS, (signal) => this.client().get<unknown>(CONSENT_PATH, { params: { type }, signal }));
    // Decoding runs only after a successful request. A body with the status "GRANTED" fails here,
    // not in sendRequest.
    return sendRequest(request, unreadable).andThen((response) => ConsentModel.fromJson(response.data).mapErr(unreadable));
  }

  setConsent(consent: ConsentModel): FailureOrAsync<void> {
    // Unlike the read, this sets no deadline of its own.
    return sendRequest(() => this.client().post(CONSENT_PATH, ConsentModel.toJson(consent)), unreadable).map(() => undefined);
  }
}

export const consentRepositoryProvider = atom<ConsentRepository>(() => new ConsentRepositoryImpl());
