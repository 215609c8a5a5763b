import { atom } from 'jotai';
import type { Result } from 'neverthrow';
import { list, readJson, type RecordReadError } from '@/core/models/json_codec';
import { dioProvider, mainClientSource } from '@/core/services/dio_service';
import { ServerException } from '@/core/services/exceptions';
import type { ClientSource } from '@/core/services/http_client';
import { DiagnosticReportStatus } from '@/core/models/report/enums/diagnostic_report_status';
import { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { REPORT_PAGE_SIZE, type ReportFilter, type ReportPage } from '../domain/triage_report_repository';

export const TRIAGE_REPORT_PATH = '/services/triage/api/v2/triage-report';

const ReportList = list(TriageDetailedReportModel);

/**
 * The three report reads. Each gives the report(s) or throws: `ServerException` for an answer
 * outside 200-209, the record's `RecordReadError` for a body that does not read, and the HTTP
 * client's own error for anything the transport refused.
 */
export interface RemoteTriageReportSource {
  getTriageReportByReportId(reportId: number): Promise<TriageDetailedReportModel>;
  getTriageReportByPatientIdAndStatus(
    patientId: number,
    status: DiagnosticReportStatus,
    page: number,
    pageSize: number,
  ): Promise<readonly TriageDetailedReportModel[]>;
  getTriageReportByEncounterId(
    encounterId: number,
    statuses: readonly DiagnosticReportStatus[],
    page?: ReportPage,
    filter?: ReportFilter,
  ): Promise<readonly TriageDetailedReportModel[]>;
}

/** An id or a page number as it goes into the address; anything but a whole number is a caller's bug. */
function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** The patient read's query, in the order the back end is sent it. */
export function patientReportsUrl(patientId: number, page: number): string {
  // The back end is always asked for final reports, ten a page.
  return `${TRIAGE_REPORT_PATH}?patient-id=${decimal(patientId)}&status=${DiagnosticReportStatus.FINAL}&page=${decimal(page)}&size=${REPORT_PAGE_SIZE}`;
}

/** The encounter read's query: the id, then the page, then the filter as it stands, then the statuses. */
export function encounterReportsUrl(
  encounterId: number,
  statuses: readonly DiagnosticReportStatus[],
  page?: ReportPage,
  filter?: ReportFilter,
): string {
  let url = `${TRIAGE_REPORT_PATH}?encounter-id=${decimal(encounterId)}`;
  if (page) url += `&page=${decimal(page.page)}&size=${decimal(page.size)}`;
  if (filter !== undefined) url += `&${filter}`;
  if (statuses.length > 0) url += `&status=${statuses.join(',')}`;
  return url;
}

/** A source throws what its reader refused. */
function orThrow<T>(result: Result<T, RecordReadError>): T {
  if (result.isErr()) throw result.error;
  return result.value;
}

// Only 200 to 209 count here; the client has already refused everything outside 2xx.
const isAccepted = (status: number) => status >= 200 && status <= 209;

export class RemoteTriageReportSourceImpl implements RemoteTriageReportSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getTriageReportByReportId(reportId: number): Promise<TriageDetailedReportModel> {
    return orThrow(TriageDetailedReportModel.fromJson(await this.get(`${TRIAGE_REPORT_PATH}/${decimal(reportId)}`)));
  }

  getTriageReportByPatientIdAndStatus(
    patientId: number,
    _status: DiagnosticReportStatus,
    page: number,
  ): Promise<readonly TriageDetailedReportModel[]> {
    return this.getList(patientReportsUrl(patientId, page));
  }

  getTriageReportByEncounterId(
    encounterId: number,
    statuses: readonly DiagnosticReportStatus[],
    page?: ReportPage,
    filter?: ReportFilter,
  ): Promise<readonly TriageDetailedReportModel[]> {
    return this.getList(encounterReportsUrl(encounterId, statuses, page, filter));
  }

  private async getList(url: string): Promise<readonly TriageDetailedReportModel[]> {
    return orThrow(readJson(ReportList, await this.get(url), TriageDetailedReportModel.recordName));
  }

  private async get(url: string): Promise<unknown> {
    const response = await this.client().get<unknown>(url);
    if (!isAccepted(response.status)) throw new ServerException();
    return response.data;
  }
}

/**
 * Made again with each new main client, so that the holders built over the repository start afresh
 * (a new language or tenant); every request goes through the client of the moment.
 */
export const remoteTriageReportSourceProvider = atom<RemoteTriageReportSource>((get) => {
  get(dioProvider);
  return new RemoteTriageReportSourceImpl(mainClientSource);
});
