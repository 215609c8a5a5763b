import { dateTime, integer, list, real, text, textKeyedMap } from '@/core/models/json_codec';
import { recordWriter, required, type Infer } from '@/core/models/json_record';
import { ReportSource } from '@/core/models/report/enums/report_source';
import { TestType } from '@/core/models/report/enums/test_type';
import { Action } from './enums/action';
import { PerformerRole } from './enums/performer_role';

// The body of a report update (PATCH): it replaces one part of a stored report. Each item list puts
// its REMOVE items (one per item of that part in the stored report, by id) before the ADD items.
// Written only: the back end answers with the report itself.

export const PatchPerformer = recordWriter('PatchPerformer', {
  role: PerformerRole.codec,
  identifier: integer,
});
export type PatchPerformer = Infer<typeof PatchPerformer>;

export const PatchIncompleteTestModel = recordWriter('PatchIncompleteTestModel', {
  testName: TestType.codec,
});
export type PatchIncompleteTestModel = Infer<typeof PatchIncompleteTestModel>;

/** An answer inside an ADD response: `id` null, `action` ADD. */
export const PatchAnswerModel = recordWriter('PatchAnswerModel', {
  id: integer,
  action: Action.codec,
  value: text,
  answerCode: integer,
  score: real,
});
export type PatchAnswerModel = Infer<typeof PatchAnswerModel>;

/** A REMOVE item carries only `id` and `action`. */
export const PatchQuestionResponseModel = recordWriter('PatchQuestionResponseModel', {
  id: integer,
  action: Action.codec,
  linkId: integer,
  score: real,
  answers: list(PatchAnswerModel),
});
export type PatchQuestionResponseModel = Infer<typeof PatchQuestionResponseModel>;

/** Unlike the other REMOVE items, an acuity REMOVE repeats the old `identifier`, `value` and `score`. */
export const PatchObservationsModel = recordWriter('PatchObservationsModel', {
  id: integer,
  identifier: integer,
  action: Action.codec,
  value: text,
  score: real,
});
export type PatchObservationsModel = Infer<typeof PatchObservationsModel>;

export const PatchImagingSelectionModel = recordWriter('PatchImagingSelectionModel', {
  id: integer,
  identifier: integer,
  action: Action.codec,
  endpoint: text,
  baseUrl: text,
  score: real,
  fileId: text,
});
export type PatchImagingSelectionModel = Infer<typeof PatchImagingSelectionModel>;

export const TriageUpdateModel = recordWriter('TriageUpdateModel', {
  patientId: integer,
  diagnosticReportId: integer,
  tenantCode: integer,
  organizationCode: integer,
  performer: required(list(PatchPerformer)),
  assessmentCode: integer,
  assessmentVersion: text,
  /** The stored report's own `issued`, sent back unchanged. */
  issued: dateTime,
  source: required(ReportSource.codec),
  sourceVersion: text,
  /** The stored report's unfinished parts without the one being updated: [] when none is left. */
  incompleteSection: required(list(PatchIncompleteTestModel)),
  /** The updated part's urgency alone, integer part (double m, as the back end spells it). */
  cummulativeScore: required(integer),
  /** Integers, unlike the report's: the updated part's urgency in its slot, 0 in the two others. */
  score: required(list(textKeyedMap(integer))),
  imagingSelection: list(PatchImagingSelectionModel),
  observations: list(PatchObservationsModel),
  questionResponse: list(PatchQuestionResponseModel),
});
export type TriageUpdateModel = Infer<typeof TriageUpdateModel>;
