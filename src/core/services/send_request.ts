import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import { ResultAsync } from 'neverthrow';
import { DioErrorHandler } from './dio_error_handler';
import { failureFromException, ServerFailure, type Failure, type FailureOrAsync } from './failure';

/**
 * A transport error of the HTTP client (no connection, a time-out, a status outside 200-299) as a
 * failure, logged here once: its message is the one `getErrorMessage` gives, and the server's
 * status and body ride along for the caller that reads them.
 */
export function transportFailure(error: AxiosError): ServerFailure {
  DioErrorHandler.handleDioError(error);
  const response = error.response;
  return new ServerFailure(DioErrorHandler.getErrorMessage(error), {
    cause: error,
    ...(response ? { answer: { status: response.status, body: response.data } } : {}),
  });
}

/** A transport failure with no answer at all (no connection, a time-out): a later try may get through. */
export function gotNoAnswer(failure: Failure): boolean {
  return isAxiosError(failure.cause) && failure.cause.response === undefined;
}

/**
 * The one mapping of what a remote source or a request raised: a failure stays as it is, a
 * transport error is the logged transport failure, the remote sources' exceptions get their fixed
 * messages, and anything else is `otherwise`'s to word (by default the unknown failure).
 */
export function failureOf(error: unknown, otherwise?: (error: unknown) => Failure): Failure {
  return isAxiosError(error) ? transportFailure(error) : failureFromException(error, otherwise);
}

/**
 * The one way a repository turns a call into a result: the call's value, or `failureOf` what it
 * raised. The call is a thunk so that an error thrown before it starts is caught too.
 */
export function fromRemote<T>(call: () => Promise<T>, otherwise?: (error: unknown) => Failure): FailureOrAsync<T> {
  return ResultAsync.fromPromise(Promise.resolve().then(call), (error) => failureOf(error, otherwise));
}

/** Sends one request: its answer, or `failureOf` what it raised, worded by `otherwise` when not a transport error. */
export function sendRequest<T>(
  request: () => Promise<AxiosResponse<T>>,
  otherwise: (error: unknown) => Failure,
): ResultAsync<AxiosResponse<T>, Failure> {
  return fromRemote(request, otherwise);
}
