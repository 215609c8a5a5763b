import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import { ResultAsync } from 'neverthrow';
import { DioErrorHandler } from './dio_error_handler';
import { ServerFailure, type Failure } from './failure';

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
 * Sends one request: its answer, or the transport failure, or `otherwise`'s wording of any other
 * error (one thrown while the request was being built, say). The request is a thunk so that an
 * error thrown before it starts is caught too.
 */
export function sendRequest<T>(
  request: () => Promise<AxiosResponse<T>>,
  otherwise: (error: unknown) => Failure,
): ResultAsync<AxiosResponse<T>, Failure> {
  return ResultAsync.fromPromise(Promise.resolve().then(request), (error): Failure =>
    isAxiosError(error) ? transportFailure(error) : otherwise(error),
  );
}
