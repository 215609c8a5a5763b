/** Thrown by remote sources for an answer they cannot use; repositories map it to `ServerFailure`. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
}

/** Thrown by remote sources for any other error; repositories map it to `UnknownFailure`. */
export class UnknownException extends Error {
  override readonly name = 'UnknownException';
}
