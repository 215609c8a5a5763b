import { atom } from 'jotai';
import { errAsync, ResultAsync } from 'neverthrow';
import { RecordReadError } from '@/core/models/json_codec';
import { ServerException } from '@/core/services/exceptions';
import {
  failureFromException,
  ServerFailure,
  UNKNOWN_EXCEPTION_MESSAGE,
  UnknownFailure,
  type Failure,
  type FailureOrAsync,
} from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { connectivityProvider, type NetworkInfo } from '@/core/services/network_info';
import { failureOf } from '@/core/services/send_request';
import type { DiagnosticReportStatus } from '@/core/models/report/enums/diagnostic_report_status';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import type { ReportFilter, ReportPage, TriageReportRepository } from '../../domain/triage_report_repository';
import { remoteTriageReportSourceProvider, type RemoteTriageReportSource } from '../remote_triage_report_source';

export const NO_INTERNET_MESSAGE = 'No internet connectivity';

/**
 * What a read that threw comes back as. An answer of 210 to 299 carries the exception's text form;
 * a transport error keeps the server's status and body; an answer that does not read is logged
 * with the field it broke and reaches the caller as an unknown failure (the reader's error as its cause).
 */
function readFailure(error: unknown): Failure {
  if (error instanceof ServerException) return new UnknownFailure(String(error), { cause: error });
  return failureOf(error, (cause) => {
    // Where, not what: the refused value can be a patient's own words.
    if (cause instanceof RecordReadError) logger.e(`Unreadable triage report at ${cause.where}`);
    return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause });
  });
}

export class TriageReportRepositoryImpl implements TriageReportRepository {
  constructor(
    private readonly remote: RemoteTriageReportSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getTriageReportByReportId(reportId: number): FailureOrAsync<TriageDetailedReportModel> {
    return this.whenOnline(() => this.remote.getTriageReportByReportId(reportId));
  }

  getTriageReportByPatientIdAndStatus(
    patientId: number,
    status: DiagnosticReportStatus,
    page: number,
    pageSize: number,
  ): FailureOrAsync<readonly TriageDetailedReportModel[]> {
    return this.whenOnline(() => this.remote.getTriageReportByPatientIdAndStatus(patientId, status, page, pageSize));
  }

  getTriageReportByEncounterId(
    encounterId: number,
    statuses: readonly DiagnosticReportStatus[],
    page?: ReportPage,
    filter?: ReportFilter,
  ): FailureOrAsync<readonly TriageDetailedReportModel[]> {
    return this.whenOnline(() => this.remote.getTriageReportByEncounterId(encounterId, statuses, page, filter));
  }

  private whenOnline<T>(read: () => Promise<T>): FailureOrAsync<T> {
    return ResultAsync.fromPromise(this.networkInfo.isConnected, failureFromException).andThen((connected) =>
      connected
        ? ResultAsync.fromPromise(Promise.resolve().then(read), readFailure)
        : errAsync<T, Failure>(new ServerFailure(NO_INTERNET_MESSAGE)),
    );
  }
}

export const triageReportRepositoryProvider = atom<TriageReportRepository>(
  (get) => new TriageReportRepositoryImpl(get(remoteTriageReportSourceProvider), get(connectivityProvider)),
);
