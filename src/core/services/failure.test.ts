/*
 * Checks which failure class and message each kind of thrown value is mapped to, and that a result
 * folds into one text whether it holds a value or a failure.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { errorText } from './dio_error_handler';
import { ServerException, UnknownException } from './exceptions';
import { NotFoundFailure, ServerFailure, UnknownFailure, failureFromException, type Failure, type FailureOr } from './failure';

describe('failureFromException', () => {
  // Only the TypeError row gets this far, so "bad record" survives instead of the default's fixed
  // message.
  const otherwise = (error: unknown) => new ServerFailure(errorText(error));

  it.each<[string, unknown, Failure]>([
    ['a server exception', new ServerException(), new ServerFailure('This is a server exception')],
    ['an unknown exception', new UnknownException(), new UnknownFailure('This is a unknown exception')],
    ['a failure', new NotFoundFailure('No Patient Found'), new NotFoundFailure('No Patient Found')],
    ['any other error', new TypeError('bad record'), new ServerFailure('bad record')],
  ])('maps %s', (_, error, failure) => {
    // The cause is left out of the comparison: mapped exceptions carry one, the expected failures
    // do not.
    const mapped = failureFromException(error, otherwise);
    expect([mapped.constructor, mapped.message]).toEqual([failure.constructor, failure.message]);
  });

  it('folds into one text either way', () => {
    const show = (result: FailureOr<number>) =>
      result.match(
        (n) => `got ${n}`,
        (failure) => failure.message,
      );
    expect([show(ok(3)), show(err(new ServerFailure('No internet connection')))]).toEqual(['got 3', 'No internet connection']);
  });
});
