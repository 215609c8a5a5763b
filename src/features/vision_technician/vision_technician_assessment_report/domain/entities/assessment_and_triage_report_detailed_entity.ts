/*
 * Holds one assessment report in the form a page can show: an interface names the values, and a
 * class takes them over in its constructor and then freezes itself. Nothing is computed or
 * defaulted here, so whoever builds an instance must already have put in the fallbacks that the
 * field comments describe. `toJson` gives the same values back under the same names.
 */
import type { DateTime } from '@/core/models/date_time';
import type {
  ImageBriefEntity,
  ObservationBriefEntity,
  QuestionResponseBriefEntity,
} from '@/features/patient/patient_assessments_and_tests/domain/entities/report_brief_entities';
import type { Severity } from '@/features/patient/patient_assessments_and_tests/domain/enums/severity';
import type { CarePlan } from '@/features/patient/patient_assessments_and_tests/domain/models/care_plan_model';
import type { IncompleteTestModel } from '@/features/patient/patient_assessments_and_tests/domain/models/triage_detailed_report_model';

/**
 * What the constructor takes. The fields that may be missing are typed `| undefined` and not
 * marked optional with `?`, so a caller has to name each one, and a forgotten field is a compile
 * error.
 */
export interface AssessmentAndTriageReportDetailedFields {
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
  /**
   * Undefined and an empty list are different values here, and the class keeps them apart. The
   * key's spelling is also the one that `toJson` writes, so renaming it changes the logged output.
   */
  readonly icompleteTests: readonly IncompleteTestModel[] | undefined;
  readonly carePlans: readonly CarePlan[] | undefined;
  /**
   * This list and the two after it cannot be undefined: a part with nothing to show has to be
   * passed as an empty list, so readers can loop without a check.
   */
  readonly questionResponseBriefEntity: readonly QuestionResponseBriefEntity[];
  readonly visualAcuityBreifEntity: readonly ObservationBriefEntity[];
  readonly imageBriefEntity: readonly ImageBriefEntity[];
  /**
   * Each of the four severities can be missing on its own; a reader must not take the presence of
   * one as proof of another.
   */
  readonly cumulativeSeverity: Severity | undefined;
  readonly observationSeverity: Severity | undefined;
  readonly mediaSeverity: Severity | undefined;
  readonly questionResponseSeverity: Severity | undefined;
  /** The vision centre the care plan recommends. */
  readonly visionCenterId: number | undefined;
  /** The care plan's remark; empty when there is none. */
  readonly remarks: string;
}

/** One report as the VT's report page shows it, defaults applied. */
export class AssessmentAndTriageReportDetailedEntity implements AssessmentAndTriageReportDetailedFields {
  /**
   * The fields are declared again because `implements` only checks the class against the interface
   * and adds nothing to it. A new field therefore has to go into the interface, this list, the
   * constructor and `toJson`. The compiler does not notice an omission in `toJson`, nor a missing
   * constructor assignment when the field's type allows undefined.
   */
  readonly patientImage: string | undefined;
  readonly assessmentID: number;
  readonly reportDate: DateTime;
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
  readonly visionCenterId: number | undefined;
  readonly remarks: string;

  /**
   * Taking one object with named fields keeps values of the same type, such as the four advice
   * texts or the four severities, from being swapped by position.
   */
  constructor(fields: AssessmentAndTriageReportDetailedFields) {
    this.patientImage = fields.patientImage;
    this.assessmentID = fields.assessmentID;
    this.reportDate = fields.reportDate;
    this.triageResultDescription = fields.triageResultDescription;
    this.questionResultDescription = fields.questionResultDescription;
    this.observationResultDescription = fields.observationResultDescription;
    this.mediaResultDescription = fields.mediaResultDescription;
    // Lists are taken over by reference, not copied: the instance and the caller's object share
    // the same arrays.
    this.icompleteTests = fields.icompleteTests;
    this.carePlans = fields.carePlans;
    this.questionResponseBriefEntity = fields.questionResponseBriefEntity;
    this.visualAcuityBreifEntity = fields.visualAcuityBreifEntity;
    this.imageBriefEntity = fields.imageBriefEntity;
    this.cumulativeSeverity = fields.cumulativeSeverity;
    this.observationSeverity = fields.observationSeverity;
    this.mediaSeverity = fields.mediaSeverity;
    this.questionResponseSeverity = fields.questionResponseSeverity;
    this.visionCenterId = fields.visionCenterId;
    this.remarks = fields.remarks;
    // Has to stay the last statement: module code runs in strict mode, where assigning to a frozen
    // object throws a TypeError. For the same reason a subclass could not add fields of its own
    // after `super()`. The freeze is shallow: the lists and records inside are kept from change
    // only by their readonly types.
    Object.freeze(this);
  }

  /** The held values as they are (records and dates unconverted), for the debug log. */
  toJson(): Record<string, unknown> {
    // Each call builds a new outer object, but the values in it are the instance's own, so
    // changing a nested record through the result would change the entity's data too. Missing
    // values stay as keys holding undefined, which `JSON.stringify` would drop.
    return {
      assessmentID: this.assessmentID,
      triageResultDescription: this.triageResultDescription,
      questionResultDescription: this.questionResultDescription,
      carePlans: this.carePlans,
      observationResultDescription: this.observationResultDescription,
      mediaResultDescription: this.mediaResultDescription,
      patientImage: this.patientImage,
      reportDate: this.reportDate,
      icompleteTests: this.icompleteTests,
      questionResponseBriefEntity: this.questionResponseBriefEntity,
      visualAcuityBreifEntity: this.visualAcuityBreifEntity,
      imageBriefEntity: this.imageBriefEntity,
      cumulativeSeverity: this.cumulativeSeverity,
      observationSeverity: this.observationSeverity,
      mediaSeverity: this.mediaSeverity,
      questionResponseSeverity: this.questionResponseSeverity,
      visionCenterId: this.visionCenterId,
      remarks: this.remarks,
    };
  }
}
