import type { DateTime } from '@/core/models/date_time';
import type { Severity } from './enums/severity';
import type { ImageBriefEntity, ObservationBriefEntity, QuestionResponseBriefEntity } from './report_brief_entities';

/** One report as the report page shows it, defaults applied. */
export interface TriageReportDetailedEntity {
  /** The person's id in decimal; empty without a person. */
  readonly patientId: string;
  /** Empty without a person. */
  readonly patientName: string;
  /** 0 when the report has no id. */
  readonly reportId: number;
  /** When the report was issued; the time of mapping when it does not say. */
  readonly reportDate: DateTime;
  /** The back end's advice; "NA" when absent. */
  readonly description: string;
  /** The advice on the acuity tests; "NA" when absent. */
  readonly observationDescription: string;
  /** Each list is empty when its join failed; the others are unaffected. */
  readonly questions: readonly QuestionResponseBriefEntity[];
  readonly observations: readonly ObservationBriefEntity[];
  readonly images: readonly ImageBriefEntity[];
  /** Frames the advice in its colour. */
  readonly severity: Severity | undefined;
}
