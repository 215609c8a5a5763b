/*
 * Turns the remote source's rejected promises into results carrying a Failure, so callers handle
 * errors as values. Both methods share one mapping from error to failure.
 */
import { isAxiosError } from 'axios';
import { ResultAsync } from 'neverthrow';
import { errorText } from '@/core/services/dio_error_handler';
import { UnknownFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { transportFailure } from '@/core/services/send_request';
import type { VtAnalyticsStats } from './models/vt_analytics_stats';
import type { TableParams } from './models/table_params';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import type { VTHomeRemoteSource } from './vt_home_remote_source';

export interface VTHomeRepository {
  getListOfPatients(params: TableParams): FailureOrAsync<readonly VTPatientDto[]>;
  getVtAnalyticsStats(): FailureOrAsync<readonly VtAnalyticsStats[]>;
}

/**
 * A refused record or a missing profile is no axios error, so it becomes an UnknownFailure with
 * the original error kept as its cause.
 */
const failureOf = (error: unknown): Failure =>
  isAxiosError(error) ? transportFailure(error) : new UnknownFailure(errorText(error), { cause: error });

export class VTHomeRepositoryImpl implements VTHomeRepository {
  constructor(private readonly remote: VTHomeRemoteSource) {}

  getListOfPatients(params: TableParams): FailureOrAsync<readonly VTPatientDto[]> {
    // Only a rejection is mapped: a remote source that threw before returning its promise would
    // throw straight through to the caller.
    return ResultAsync.fromPromise(this.remote.getListOfPatients(params), failureOf);
  }

  getVtAnalyticsStats(): FailureOrAsync<readonly VtAnalyticsStats[]> {
    return ResultAsync.fromPromise(this.remote.getVtAnalyticsStats(), failureOf);
  }
}
