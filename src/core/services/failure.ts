import type { Result, ResultAsync } from 'neverthrow';
import { ServerException, UnknownException } from './exceptions';

/** What the server answered to a failed call, when it answered at all. */
export interface ServerAnswer {
  readonly status: number;
  /** As the client decoded it: JSON as objects and lists, anything else as text. */
  readonly body: unknown;
}

interface FailureOptions {
  /** What went wrong underneath, for logs and for the rare caller that must pass it on. */
  readonly cause?: unknown;
}

/**
 * The base of every failure. A failure is a value, returned inside a result and never thrown (the
 * lint refuses `throw` of a non-Error); screens show `message`.
 */
abstract class FailureBase {
  abstract readonly kind: string;
  readonly cause: unknown;

  constructor(
    readonly message: string,
    options: FailureOptions = {},
  ) {
    this.cause = options.cause;
  }

  toString(): string {
    return this.message;
  }
}

/** A failed call to a server; `answer` holds the server's status and body when it sent one. */
export class ServerFailure extends FailureBase {
  readonly kind = 'ServerFailure';
  readonly answer: ServerAnswer | undefined;

  constructor(message: string, options: FailureOptions & { readonly answer?: ServerAnswer } = {}) {
    super(message, options);
    this.answer = options.answer;
  }
}

/** Data missing from the local store, or no connection where only local data could help. */
export class CacheFailure extends FailureBase {
  readonly kind = 'CacheFailure';
}

export class UnknownFailure extends FailureBase {
  readonly kind = 'UnknownFailure';
}

/** A look-up that found nothing, e.g. no patient for a mobile number (a new user). */
export class NotFoundFailure extends FailureBase {
  readonly kind = 'NotFoundFailure';
}

export class TriageFailure extends FailureBase {
  readonly kind = 'TriageFailure';
}

/** Every way a repository can fail. Closed: a `switch (failure.kind)` over it is checked for exhaustiveness. */
export type Failure = ServerFailure | CacheFailure | UnknownFailure | NotFoundFailure | TriageFailure;
export type FailureKind = Failure['kind'];

export function isFailure(value: unknown): value is Failure {
  return value instanceof FailureBase;
}

export const SERVER_EXCEPTION_MESSAGE = 'This is a server exception';
export const UNKNOWN_EXCEPTION_MESSAGE = 'This is a unknown exception';
export const NO_LOCAL_DATA_MESSAGE = 'No local data found';

/** The two-sided result; screens `match` it into an error path and a success path. */
export type FailureOr<T> = Result<T, Failure>;
/** What every repository operation returns. */
export type FailureOrAsync<T> = ResultAsync<T, Failure>;

/**
 * The one mapping of a remote source's exception: a server exception and an unknown one get their
 * fixed messages; a failure stays as it is; anything else is `otherwise`'s to word (by default an
 * unknown failure with the fixed message).
 */
export function failureFromException(
  error: unknown,
  otherwise: (error: unknown) => Failure = (cause) => new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause }),
): Failure {
  if (isFailure(error)) return error;
  if (error instanceof ServerException) return new ServerFailure(SERVER_EXCEPTION_MESSAGE, { cause: error });
  if (error instanceof UnknownException) return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause: error });
  return otherwise(error);
}
