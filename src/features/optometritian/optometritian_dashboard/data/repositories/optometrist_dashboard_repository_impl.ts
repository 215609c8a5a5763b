/*
 * Turns the remote source's promise into a result, so callers receive the counts or a typed
 * failure instead of a rejection.
 */
import { isAxiosError } from 'axios';
import { ResultAsync } from 'neverthrow';
import { errorText } from '@/core/services/dio_error_handler';
import { ServerException } from '@/core/services/exceptions';
import { ServerFailure, UnknownFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { transportFailure } from '@/core/services/send_request';
import type { OptometricianDashboardModel } from '@/features/optometritian/optometritian_dashboard/data/optometrist_dashboard_model';
import type { OptometricianDashboardRepository } from './optometrist_dashboard_repository';
import type { OptometricianDashboardRemoteSource } from '../optometrist_dashboard_remote_source';

/**
 * Sorts whatever was thrown by its type. What is neither a `ServerException` nor an axios error,
 * such as the read error of an unreadable answer, ends as an `UnknownFailure` with the original as
 * its cause.
 */
function failureOf(error: unknown): Failure {
  // A success status outside 200-209: a failure without words of its own.
  if (error instanceof ServerException) return new ServerFailure('', { cause: error });
  if (isAxiosError(error)) return transportFailure(error);
  return new UnknownFailure(errorText(error), { cause: error });
}

export class OptometricianDashboardRepositoryImpl implements OptometricianDashboardRepository {
  constructor(private readonly remote: OptometricianDashboardRemoteSource) {}

  getOptometricianDashboard(username: string): FailureOrAsync<OptometricianDashboardModel> {
    // The call is made inside `then`, so even a remote that throws before returning its promise
    // becomes a rejection that `failureOf` maps; called directly, that throw would escape to the
    // caller.
    return ResultAsync.fromPromise(
      Promise.resolve().then(() => this.remote.getOptometricianDashboard(username)),
      failureOf,
    );
  }
}
