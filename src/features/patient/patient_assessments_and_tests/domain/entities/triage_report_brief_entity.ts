import type { DateTime } from '@/core/models/date_time';
import { TimestampConverter } from '@/core/models/timestamp_converter';
import { PerformerRole } from '@/features/common_features/triage/domain/models/enums/performer_role';
import { DiagnosticReportStatus } from '../enums/diagnostic_report_status';
import { EncounterStatus } from '../enums/encounter_status';
import { ReportSource } from '../enums/report_source';
import { Severity } from '../enums/severity';

export interface TriageReportBriefFields {
  /** The report's id: the history card's title, and what View Report and Update pass on. */
  readonly triageResultID: number;
  readonly overallSeverity: Severity | undefined;
  readonly reportTag: string;
  readonly triageResultType: string;
  readonly triageResultSource: ReportSource | undefined;
  readonly assessmentID: number;
  /** The card's date. */
  readonly triageResultStartDate: DateTime;
  /** The card's text; empty when the report has none. */
  readonly triageResultDescription: string;
  /** Whether the self-test card offers Update. */
  readonly isUpdateEnabled: boolean;
  /** The encounter card's title, and the encounter that View History opens. */
  readonly encounterId: number;
  readonly encounterStatus: EncounterStatus | undefined;
  /** Labels the self-test cards ("FINAL"). */
  readonly status: DiagnosticReportStatus | undefined;
  readonly questionResultDescription: string;
  readonly observationResultDescription: string;
  readonly mediaResultDescription: string;
  readonly performerRole: PerformerRole | undefined;
}

const shown = <V extends string>(values: { toText(member: V): string }, member: V | undefined) =>
  member === undefined ? 'null' : values.toText(member);

/** One report as a card of a list. Compared by identity only. */
export class TriageReportBriefEntity implements TriageReportBriefFields {
  readonly triageResultID: number;
  readonly overallSeverity: Severity | undefined;
  readonly reportTag: string;
  readonly triageResultType: string;
  readonly triageResultSource: ReportSource | undefined;
  readonly assessmentID: number;
  readonly triageResultStartDate: DateTime;
  readonly triageResultDescription: string;
  readonly isUpdateEnabled: boolean;
  readonly encounterId: number;
  readonly encounterStatus: EncounterStatus | undefined;
  readonly status: DiagnosticReportStatus | undefined;
  readonly questionResultDescription: string;
  readonly observationResultDescription: string;
  readonly mediaResultDescription: string;
  readonly performerRole: PerformerRole | undefined;

  constructor(fields: TriageReportBriefFields) {
    this.triageResultID = fields.triageResultID;
    this.overallSeverity = fields.overallSeverity;
    this.reportTag = fields.reportTag;
    this.triageResultType = fields.triageResultType;
    this.triageResultSource = fields.triageResultSource;
    this.assessmentID = fields.assessmentID;
    this.triageResultStartDate = fields.triageResultStartDate;
    this.triageResultDescription = fields.triageResultDescription;
    this.isUpdateEnabled = fields.isUpdateEnabled;
    this.encounterId = fields.encounterId;
    this.encounterStatus = fields.encounterStatus;
    this.status = fields.status;
    this.questionResultDescription = fields.questionResultDescription;
    this.observationResultDescription = fields.observationResultDescription;
    this.mediaResultDescription = fields.mediaResultDescription;
    this.performerRole = fields.performerRole;
    Object.freeze(this);
  }

  /** For logs; `status` comes last. */
  toString(): string {
    const fields: [string, string][] = [
      ['triageResultID', String(this.triageResultID)],
      ['overallSeverity', shown(Severity, this.overallSeverity)],
      ['reportTag', this.reportTag],
      ['triageResultType', this.triageResultType],
      ['triageResultSource', shown(ReportSource, this.triageResultSource)],
      ['assessmentID', String(this.assessmentID)],
      ['triageResultStartDate', TimestampConverter.toJson(this.triageResultStartDate) ?? 'null'],
      ['triageResultDescription', this.triageResultDescription],
      ['isUpdateEnabled', String(this.isUpdateEnabled)],
      ['encounterId', String(this.encounterId)],
      ['encounterStatus', shown(EncounterStatus, this.encounterStatus)],
      ['questionResultDescription', this.questionResultDescription],
      ['observationResultDescription', this.observationResultDescription],
      ['mediaResultDescription', this.mediaResultDescription],
      ['performerRole', shown(PerformerRole, this.performerRole)],
      ['status', shown(DiagnosticReportStatus, this.status)],
    ];
    return `TriageReportBriefEntity(${fields.map(([name, value]) => `${name}: ${value}`).join(', ')})`;
  }
}
