import { dateTime, integer, list, real, text, textKeyedMap } from '@/core/models/json_codec';
import { record, type Infer } from '@/core/models/json_record';
import { ServiceType } from '@/core/models/report/enums/service_type';
import { Severity } from '@/core/models/report/enums/severity';
import { TestType } from '@/core/models/report/enums/test_type';
import { PerformerRole } from './enums/performer_role';
import { Source } from './enums/source';

// The triage report: what the app posts when a triage ends, and, in the same shape, what the back
// end answers to the post and to an update. Its items are also the units the step store keeps.

/** Who ran the triage; the app sends `id` as null. */
export const Performer = record('Performer', {
  id: integer,
  role: PerformerRole.codec,
  identifier: integer,
});
export type Performer = Infer<typeof Performer>;

/** A part of the triage left unfinished. */
export const PostIncompleteTestModel = record('PostIncompleteTestModel', {
  testName: TestType.codec,
});
export type PostIncompleteTestModel = Infer<typeof PostIncompleteTestModel>;

export const PostTriageAnswerModel = record('PostTriageAnswerModel', {
  value: text,
  id: integer,
  /** The chosen option's id; 0 for a typed text. */
  answerCode: integer,
  score: real,
});
export type PostTriageAnswerModel = Infer<typeof PostTriageAnswerModel>;

/** One answered question: `linkId` is the questionnaire item's id. */
export const PostTriageQuestionModel = record('PostTriageQuestionModel', {
  id: integer,
  linkId: integer,
  score: real,
  answers: list(PostTriageAnswerModel),
});
export type PostTriageQuestionModel = Infer<typeof PostTriageQuestionModel>;

/** One acuity result: `identifier` is the template's observation definition, `value` the LogMAR text. */
export const PostTriageObservationsModel = record('PostTriageObservationsModel', {
  id: integer,
  identifier: integer,
  value: text,
  score: real,
});
export type PostTriageObservationsModel = Infer<typeof PostTriageObservationsModel>;

/** One eye photo: `identifier` is the template's photo slot; the address is split in three. */
export const PostTriageImagingSelectionModel = record('PostTriageImagingSelectionModel', {
  id: integer,
  identifier: integer,
  endpoint: text,
  baseUrl: text,
  score: real,
  fileId: text,
});
export type PostTriageImagingSelectionModel = Infer<typeof PostTriageImagingSelectionModel>;

export const EncounterModel = record('EncounterModel', {
  id: integer,
});
export type EncounterModel = Infer<typeof EncounterModel>;

export const TriagePostModel = record('TriagePostModel', {
  id: integer,
  patientId: integer,
  encounterId: integer,
  serviceType: ServiceType.codec,
  tenantCode: integer,
  organizationCode: integer,
  performer: list(Performer),
  assessmentCode: integer,
  assessmentVersion: text,
  issued: dateTime,
  userStartDate: dateTime,
  source: Source.codec,
  sourceVersion: text,
  incompleteSection: list(PostIncompleteTestModel),
  /** The sum of the three part scores, integer part; the back end spells the key with a double m. */
  cummulativeScore: integer,
  /** One single-entry map per part, in the order QUESTIONNAIRE, OBSERVATION, IMAGE as the app writes them. */
  score: list(textKeyedMap(real)),
  imagingSelection: list(PostTriageImagingSelectionModel),
  observations: list(PostTriageObservationsModel),
  questionResponse: list(PostTriageQuestionModel),
  subject: integer,
  observationSeverity: Severity.codec,
  questionResponseSeverity: Severity.codec,
  mediaSeverity: Severity.codec,
  /** One m here, unlike `cummulativeScore`. */
  cumulativeSeverity: Severity.codec,
  diagnosticReportDescription: text,
  questionResultDescription: text,
  observationResultDescription: text,
  mediaResultDescription: text,
  encounter: EncounterModel,
});
export type TriagePostModel = Infer<typeof TriagePostModel>;
