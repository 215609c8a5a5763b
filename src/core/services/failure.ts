import type { Result } from 'neverthrow';
import { ServerException, UnknownException } from './exceptions';

/**
 * What a repository hands back instead of a result. Screens show `message`; a few repositories
 * throw a failure rather than return it, so it is an `Error` underneath.
 */
export abstract class Failure extends Error {
  abstract override readonly name: string;

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** A failed call to a server. */
export class ServerFailure extends Failure {
  override readonly name = 'ServerFailure';
}

/** Data missing from the local store, or no connection where only local data could help. */
export class CacheFailure extends Failure {
  override readonly name = 'CacheFailure';
}

export class UnknownFailure extends Failure {
  override readonly name = 'UnknownFailure';
}

/** A look-up that found nothing, e.g. no patient for a mobile number (a new user). */
export class NotFoundFailure extends Failure {
  override readonly name = 'NotFoundFailure';
}

export class TriageFailure extends Failure {
  override readonly name = 'TriageFailure';
}

export const SERVER_EXCEPTION_MESSAGE = 'This is a server exception';
export const UNKNOWN_EXCEPTION_MESSAGE = 'This is a unknown exception';
export const NO_LOCAL_DATA_MESSAGE = 'No local data found';

/** The two-sided result every repository returns; screens `match` it into an error and a success path. */
export type FailureOr<T> = Result<T, Failure>;

/**
 * The usual mapping of a remote source's exception: a server exception and an unknown one get
 * their fixed messages; a failure stays as it is; anything else is the caller's to word.
 */
export function failureFromException(error: unknown, otherwise: (error: unknown) => Failure): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof ServerException) return new ServerFailure(SERVER_EXCEPTION_MESSAGE);
  if (error instanceof UnknownException) return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE);
  return otherwise(error);
}
