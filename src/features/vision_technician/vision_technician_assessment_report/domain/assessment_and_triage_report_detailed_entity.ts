import type { DateTime } from '@/core/models/date_time';
import type { ImageBriefEntity, ObservationBriefEntity, QuestionResponseBriefEntity } from '@/core/models/report/report_brief_entities';
import type { Severity } from '@/core/models/report/enums/severity';
import type { CarePlan } from '@/core/models/report/care_plan_model';
import type { IncompleteTestModel } from '@/core/models/report/triage_detailed_report_model';

/** One report as the VT's report page shows it, defaults applied. */
export interface AssessmentAndTriageReportDetailedEntity {
  /** Never filled. */
  readonly patientImage: string | undefined;
  /** The template the report was made with; 0 when the report does not say. */
  readonly assessmentID: number;
  /** When the report was issued; the time of mapping when it does not say. */
  readonly reportDate: DateTime;
  /** The four advice texts; "NA" when absent. */
  readonly triageResultDescription: string;
  readonly questionResultDescription: string;
  readonly observationResultDescription: string;
  readonly mediaResultDescription: string;
  readonly icompleteTests: readonly IncompleteTestModel[] | undefined;
  readonly carePlans: readonly CarePlan[] | undefined;
  readonly questionResponseBriefEntity: readonly QuestionResponseBriefEntity[];
  readonly visualAcuityBreifEntity: readonly ObservationBriefEntity[];
  readonly imageBriefEntity: readonly ImageBriefEntity[];
  readonly cumulativeSeverity: Severity | undefined;
  readonly observationSeverity: Severity | undefined;
  readonly mediaSeverity: Severity | undefined;
  readonly questionResponseSeverity: Severity | undefined;
  /** The vision centre the care plan recommends. */
  readonly visionCenterId: number | undefined;
  /** The care plan's remark; empty when there is none. */
  readonly remarks: string;
}

export const AssessmentAndTriageReportDetailedEntity = {
  create(fields: AssessmentAndTriageReportDetailedEntity): AssessmentAndTriageReportDetailedEntity {
    return Object.freeze({ ...fields });
  },

  /** The held values as they are (records and dates unconverted), for the debug log. */
  toJson(entity: AssessmentAndTriageReportDetailedEntity): Record<string, unknown> {
    return {
      assessmentID: entity.assessmentID,
      triageResultDescription: entity.triageResultDescription,
      questionResultDescription: entity.questionResultDescription,
      carePlans: entity.carePlans,
      observationResultDescription: entity.observationResultDescription,
      mediaResultDescription: entity.mediaResultDescription,
      patientImage: entity.patientImage,
      reportDate: entity.reportDate,
      icompleteTests: entity.icompleteTests,
      questionResponseBriefEntity: entity.questionResponseBriefEntity,
      visualAcuityBreifEntity: entity.visualAcuityBreifEntity,
      imageBriefEntity: entity.imageBriefEntity,
      cumulativeSeverity: entity.cumulativeSeverity,
      observationSeverity: entity.observationSeverity,
      mediaSeverity: entity.mediaSeverity,
      questionResponseSeverity: entity.questionResponseSeverity,
      visionCenterId: entity.visionCenterId,
      remarks: entity.remarks,
    };
  },
};
