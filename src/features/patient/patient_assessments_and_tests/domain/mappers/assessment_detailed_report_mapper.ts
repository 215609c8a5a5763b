import { DateTime } from '@/core/models/date_time';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import type { TriageReportDetailedEntity } from '@/core/models/report/triage_report_detailed_entity';
import type { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { joinImages, joinObservations, joinQuestions, type EyeLabels, type QuestionRules } from './report_template_joins';

export const NOT_AVAILABLE = 'NA';

const EYE_LABELS: EyeLabels = { LEFT_EYE: 'Left Eye', RIGHT_EYE: 'Right Eye', BOTH_EYES: 'Both Eyes' };

const QUESTION_RULES: QuestionRules = {
  questionText: (item) => {
    if (item.text === undefined) throw new Error(`Questionnaire item ${item.id ?? '?'} has no text`);
    return item.text;
  },
  // A question without an answer has nothing to show; the other questions still do.
  unanswered: 'skip',
};

/** Joins a report with its assessment template for the report page. Never fails: a part that cannot be joined is empty. */
export const AssessmentDetailedReportMapper = {
  /** `person` is absent on the triage result page. */
  toEntity(
    person: TriageReportUserEntity | undefined,
    report: TriageDetailedReportModel,
    template: DiagnosticReportTemplateFHIRModel,
    now: DateTime = DateTime.now(),
  ): TriageReportDetailedEntity {
    return Object.freeze({
      patientId: person === undefined ? '' : String(person.id),
      patientName: person?.name ?? '',
      reportId: report.diagnosticReportId ?? 0,
      reportDate: report.issued ?? now,
      description: report.diagnosticReportDescription ?? NOT_AVAILABLE,
      observationDescription: report.observationResultDescription ?? NOT_AVAILABLE,
      questions: joinQuestions(template, report, QUESTION_RULES),
      observations: joinObservations(template, report, EYE_LABELS),
      images: joinImages(template, report),
      severity: report.cumulativeSeverity,
    });
  },
};
