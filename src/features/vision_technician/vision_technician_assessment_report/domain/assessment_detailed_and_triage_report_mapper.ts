import { DateTime } from '@/core/models/date_time';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { joinImages, joinObservations, joinQuestions, type QuestionRules } from '@/features/patient/patient_assessments_and_tests/public';
import type { CarePlan, ServiceRequest } from '@/core/models/report/care_plan_model';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { AssessmentAndTriageReportDetailedEntity } from './assessment_and_triage_report_detailed_entity';

const NOT_AVAILABLE = 'NA';

/** What the VT's mapping takes from the screen and the session. */
export interface VtReportMappingContext {
  readonly l10n: Pick<AppLocalizations, 'leftEyeString' | 'rightEyeString' | 'bothEyesString'>;
  /** The session's active role; a VT sees the questions' short texts. */
  readonly activeRole: string | undefined;
}

function questionRules(activeRole: string | undefined): QuestionRules {
  return {
    questionText: (item) => {
      if (activeRole === undefined) throw new Error('No active role');
      return (activeRole.includes('VISION_TECHNICIAN') ? item.shortText : item.text) ?? '';
    },
    unanswered: 'emptyAnswer',
  };
}

/** The recommended visit: the first care plan's first activity's service request. */
function recommendedVisit(carePlans: readonly CarePlan[] | undefined): ServiceRequest | undefined {
  return carePlans?.[0]?.activities?.[0]?.plannedActivityReference?.serviceRequest;
}

/** Joins a report with its assessment template for the VT's report page. Never fails: a part that cannot be joined is empty. */
export const AssessmentDetailedAndTriageReportMapper = {
  toEntity(
    context: VtReportMappingContext,
    report: TriageDetailedReportModel,
    template: DiagnosticReportTemplateFHIRModel,
    now: DateTime = DateTime.now(),
  ): AssessmentAndTriageReportDetailedEntity {
    const { l10n } = context;
    return AssessmentAndTriageReportDetailedEntity.create({
      patientImage: undefined,
      assessmentID: report.assessmentCode ?? 0,
      reportDate: report.issued ?? now,
      triageResultDescription: report.diagnosticReportDescription ?? NOT_AVAILABLE,
      questionResultDescription: report.questionResultDescription ?? NOT_AVAILABLE,
      observationResultDescription: report.observationResultDescription ?? NOT_AVAILABLE,
      mediaResultDescription: report.mediaResultDescription ?? NOT_AVAILABLE,
      icompleteTests: report.incompleteTests,
      carePlans: report.carePlans,
      questionResponseBriefEntity: joinQuestions(template, report, questionRules(context.activeRole)),
      visualAcuityBreifEntity: joinObservations(template, report, {
        LEFT_EYE: l10n.leftEyeString,
        RIGHT_EYE: l10n.rightEyeString,
        BOTH_EYES: l10n.bothEyesString,
      }),
      imageBriefEntity: joinImages(template, report),
      cumulativeSeverity: report.cumulativeSeverity,
      observationSeverity: report.observationSeverity,
      mediaSeverity: report.mediaSeverity,
      questionResponseSeverity: report.questionResponseSeverity,
      visionCenterId: recommendedVisit(report.carePlans)?.identifier,
      remarks: AssessmentDetailedAndTriageReportMapper.getRemark(report.carePlans),
    });
  },

  /** The VT's remark on the recommended visit; empty when any link to it is missing. */
  getRemark(carePlans: readonly CarePlan[] | undefined): string {
    return recommendedVisit(carePlans)?.note ?? '';
  },
};
