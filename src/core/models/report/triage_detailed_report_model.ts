import { dateTime, integer, list, real, text } from '@/core/models/json_codec';
import { fixedRecord, required, type Infer } from '@/core/models/json_record';
import { BodySite } from '@/core/models/triage/enums/body_site';
import { PerformerRole } from '@/core/models/triage/enums/performer_role';
import { DiagnosticReportStatus } from './enums/diagnostic_report_status';
import { EncounterStatus } from './enums/encounter_status';
import { ReportSource } from './enums/report_source';
import { ServiceType } from './enums/service_type';
import { Severity } from './enums/severity';
import { TestType } from './enums/test_type';
import { CarePlan } from './care_plan_model';
import { EncounterPeriod } from './encounter_period';

// A triage report as the back end gives it back for reading: only ever read from an answer, never
// built or edited by the app. Fields are in wire order; the first refused value fails the whole
// report.

/** A part of the triage left unfinished when the report was posted. */
export const IncompleteTestModel = fixedRecord('IncompleteTestModel', {
  id: required(integer),
  testName: required(TestType.codec),
});
export type IncompleteTestModel = Infer<typeof IncompleteTestModel>;

export const Answer = fixedRecord('Answer', {
  id: required(integer),
  score: required(real),
  answerCode: integer,
  /** The answer as the reader sees it. */
  value: required(text),
});
export type Answer = Infer<typeof Answer>;

/** The reply to one questionnaire item of the template. */
export const Response = fixedRecord('Response', {
  id: required(integer),
  /** The template's questionnaire item. */
  linkId: required(integer),
  score: required(real),
  answers: list(Answer),
});
export type Response = Infer<typeof Response>;

/** One acuity reading. */
export const Observation = fixedRecord('Observation', {
  id: required(integer),
  /** The template's observation definition, which fixes the eye and near or distance. */
  identifier: integer,
  /** A decimal number, as text. */
  value: text,
  score: real,
});
export type Observation = Infer<typeof Observation>;

/** One eye photo; its address is `baseUrl` + `endpoint` (+ "/" + `fileId`). */
export const Media = fixedRecord('Media', {
  id: required(integer),
  /** The template's imaging selection. */
  identifier: integer,
  baseUrl: text,
  endpoint: text,
  bodySite: BodySite.codec,
  score: real,
  fileId: text,
});
export type Media = Infer<typeof Media>;

export const TriageDetailedReportModel = fixedRecord('TriageDetailedReportModel', {
  encounterId: integer,
  organizationCode: integer,
  tenantCode: integer,
  serviceType: ServiceType.codec,
  encounterStatus: EncounterStatus.codec,
  remarks: text,
  encounterPeriod: EncounterPeriod,
  /** The report's own id: what the by-id read takes and what updates and closes send back. */
  diagnosticReportId: integer,
  /** The assessment template the report was made with. */
  assessmentCode: integer,
  assessmentVersion: text,
  /** Shown as the report's date; an update sends it back unchanged. */
  issued: dateTime,
  userStartDate: dateTime,
  source: ReportSource.codec,
  status: DiagnosticReportStatus.codec,
  sourceVersion: text,
  performerId: integer,
  /** The patient's id. */
  subject: integer,
  performerRole: PerformerRole.codec,
  incompleteTests: list(IncompleteTestModel),
  responses: list(Response),
  observations: list(Observation),
  media: list(Media),
  /** Until then the patient may still update the report. */
  updateEndTime: dateTime,
  diagnosticReportDescription: text,
  questionResultDescription: text,
  observationResultDescription: text,
  mediaResultDescription: text,
  cumulativeSeverity: Severity.codec,
  observationSeverity: Severity.codec,
  mediaSeverity: Severity.codec,
  questionResponseSeverity: Severity.codec,
  carePlans: list(CarePlan),
});
export type TriageDetailedReportModel = Infer<typeof TriageDetailedReportModel>;
