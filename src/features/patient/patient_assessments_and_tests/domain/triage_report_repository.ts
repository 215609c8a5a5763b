import type { FailureOrAsync } from '@/core/services/failure';
import type { DiagnosticReportStatus } from '@/core/models/report/enums/diagnostic_report_status';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

/** A page of a list read: pages count from 0. */
export interface ReportPage {
  readonly page: number;
  readonly size: number;
}

/**
 * The filters of an encounter's reports, by who took part. They are query text put into the
 * request as they stand, so only these constants may be passed: never text a user typed.
 */
export const ReportFilter = {
  /** The patient's own tests. */
  SELF_TEST: 'participant-role=PATIENT',
  /** The tests a VT or a VG ran. */
  CLINICAL: 'participant-role=VISION_TECHNICIAN&participant-role=VISION_GUARDIAN',
} as const;
export type ReportFilter = (typeof ReportFilter)[keyof typeof ReportFilter];

/** The rows of the patient's list reads; a shorter page is the last. */
export const REPORT_PAGE_SIZE = 10;

/**
 * Reads triage reports back from the back end, for every role. Each read asks the connectivity
 * check first (offline: `ServerFailure` "No internet connectivity", nothing sent) and keeps no
 * state: no cache, no paging position, no retry. Lists keep the back end's order.
 */
export interface TriageReportRepository {
  getTriageReportByReportId(reportId: number): FailureOrAsync<TriageDetailedReportModel>;
  /**
   * A patient's reports, one page. The back end is always asked for FINAL reports, 10 a page,
   * whatever `status` and `pageSize` say (the one caller passes those).
   */
  getTriageReportByPatientIdAndStatus(
    patientId: number,
    status: DiagnosticReportStatus,
    page: number,
    pageSize: number,
  ): FailureOrAsync<readonly TriageDetailedReportModel[]>;
  /** The reports of one encounter with any of `statuses` (none: every status), optionally paged and filtered. */
  getTriageReportByEncounterId(
    encounterId: number,
    statuses: readonly DiagnosticReportStatus[],
    page?: ReportPage,
    filter?: ReportFilter,
  ): FailureOrAsync<readonly TriageDetailedReportModel[]>;
}
