import { err, ok, Result } from 'neverthrow';
import { DateTime } from '@/core/models/date_time';
import { TriageReportBriefEntity } from '../entities/triage_report_brief_entity';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

/** A report without a field that its list card needs. */
export class ReportFieldMissing extends Error {
  override readonly name = 'ReportFieldMissing';

  constructor(readonly field: string) {
    super(`The report has no ${field}`);
  }
}

export const ASSESSMENT_RESULT_TYPE = 'Eye Assesment';

const instant = (time: DateTime) => time.epochMs * 1000 + time.microsecond;

/** Makes the list card of a report. */
export const AssessmentReportMapper = {
  /**
   * The card, or the first of `encounterId`, `diagnosticReportId`, `assessmentCode`,
   * `userStartDate`, `updateEndTime` that the report lacks. `now` decides whether the patient may
   * still update it.
   */
  toEntity(report: TriageDetailedReportModel, now: DateTime = DateTime.now()): Result<TriageReportBriefEntity, ReportFieldMissing> {
    const { encounterId, diagnosticReportId, assessmentCode, userStartDate, updateEndTime } = report;
    if (encounterId === undefined) return err(new ReportFieldMissing('encounterId'));
    if (diagnosticReportId === undefined) return err(new ReportFieldMissing('diagnosticReportId'));
    if (assessmentCode === undefined) return err(new ReportFieldMissing('assessmentCode'));
    if (userStartDate === undefined) return err(new ReportFieldMissing('userStartDate'));
    if (updateEndTime === undefined) return err(new ReportFieldMissing('updateEndTime'));
    return ok(
      TriageReportBriefEntity.create({
        triageResultID: diagnosticReportId,
        overallSeverity: report.cumulativeSeverity,
        reportTag: '',
        triageResultType: ASSESSMENT_RESULT_TYPE,
        triageResultSource: report.source,
        assessmentID: assessmentCode,
        triageResultStartDate: userStartDate,
        triageResultDescription: report.diagnosticReportDescription ?? '',
        // Only the patient's own report, not cancelled, inside its update window.
        isUpdateEnabled: instant(updateEndTime) > instant(now) && report.status !== 'CANCELLED' && report.performerRole === 'PATIENT',
        encounterId,
        encounterStatus: report.encounterStatus,
        status: report.status,
        questionResultDescription: report.questionResultDescription ?? '',
        observationResultDescription: report.observationResultDescription ?? '',
        mediaResultDescription: report.mediaResultDescription ?? '',
        performerRole: undefined,
      }),
    );
  },

  /** The cards of a page, in order; the first report that cannot be a card fails the page. */
  toEntities(
    reports: readonly TriageDetailedReportModel[],
    now: DateTime = DateTime.now(),
  ): Result<TriageReportBriefEntity[], ReportFieldMissing> {
    return Result.combine(reports.map((report) => AssessmentReportMapper.toEntity(report, now)));
  },
};
