import type { DateTime } from '@/core/models/date_time';
import { TimestampConverter } from '@/core/models/timestamp_converter';
import { PerformerRole } from '@/core/models/triage/enums/performer_role';
import { DiagnosticReportStatus } from '@/core/models/report/enums/diagnostic_report_status';
import { EncounterStatus } from '@/core/models/report/enums/encounter_status';
import { ReportSource } from '@/core/models/report/enums/report_source';
import { Severity } from '@/core/models/report/enums/severity';

/** One report as a card of a list. Compared by identity only. */
export interface TriageReportBriefEntity {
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

export const TriageReportBriefEntity = {
  create(fields: TriageReportBriefEntity): TriageReportBriefEntity {
    return Object.freeze({ ...fields });
  },

  /** For logs; `status` comes last. */
  text(card: TriageReportBriefEntity): string {
    const fields: [string, string][] = [
      ['triageResultID', String(card.triageResultID)],
      ['overallSeverity', shown(Severity, card.overallSeverity)],
      ['reportTag', card.reportTag],
      ['triageResultType', card.triageResultType],
      ['triageResultSource', shown(ReportSource, card.triageResultSource)],
      ['assessmentID', String(card.assessmentID)],
      ['triageResultStartDate', TimestampConverter.toJson(card.triageResultStartDate) ?? 'null'],
      ['triageResultDescription', card.triageResultDescription],
      ['isUpdateEnabled', String(card.isUpdateEnabled)],
      ['encounterId', String(card.encounterId)],
      ['encounterStatus', shown(EncounterStatus, card.encounterStatus)],
      ['questionResultDescription', card.questionResultDescription],
      ['observationResultDescription', card.observationResultDescription],
      ['mediaResultDescription', card.mediaResultDescription],
      ['performerRole', shown(PerformerRole, card.performerRole)],
      ['status', shown(DiagnosticReportStatus, card.status)],
    ];
    return `TriageReportBriefEntity(${fields.map(([name, value]) => `${name}: ${value}`).join(', ')})`;
  },
};
