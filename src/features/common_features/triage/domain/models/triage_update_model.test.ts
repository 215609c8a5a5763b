/*
 * Checks the JSON that triage updates are sent as. Each update is assembled from the shared report
 * fields, a part score that the real urgency repository computes and `triageUpdateScore` spreads
 * in, and the patch items of one part. The result is then read in two ways: through `toJson` for
 * keys, nulls and times, and through `encode` for the exact text, since a parsed number can't show
 * whether it was written as 1 or 1.0.
 */
import { describe, expect, it } from 'vitest';
import { TimestampConverter } from '@/core/models/timestamp_converter';
import { TriageUrgencyRepositoryImpl } from '@/features/common_features/triage/data/repositories/triage_urgency_repository_impl';
import { triageUpdateScore } from '@/core/models/triage/triage_score';
import {
  PatchImagingSelectionModel,
  PatchObservationsModel,
  PatchQuestionResponseModel,
  TriageUpdateModel,
  type TriageUpdateModel as Update,
} from '@/core/models/triage/triage_update_model';

/**
 * The real implementation, not a mock, so a change in the urgency rules also shows up in the
 * scores expected below.
 */
const urgency = new TriageUrgencyRepositoryImpl();

// What every kind of update takes from the stored report.
const fromReport = {
  patientId: 1001,
  diagnosticReportId: 5001,
  tenantCode: 1,
  organizationCode: 1,
  performer: [{ role: 'PATIENT', identifier: 1001 }],
  assessmentCode: 1,
  assessmentVersion: '1.0',
  // The stored report was issued at 10:00 in a zone two hours ahead of UTC.
  issued: TimestampConverter.fromJson('2024-07-01T10:00:00+02:00'),
  source: 'PATIENT_APP',
  sourceVersion: '1.0.0+1',
} as const;

describe('a questionnaire update', () => {
  // Item scores 1 and 2 should give a questionnaire urgency of 2, the higher one, and not their
  // sum of 3.
  const added = [
    { linkId: 302, value: 'Yes', answerCode: 3022, score: 1 },
    { linkId: 303, value: 'Yes', answerCode: 3031, score: 2 },
  ];
  // Each answer is wrapped as a question of its own for the urgency calculation. The REMOVE of
  // item 41 adds nothing to the score, because only `added` is passed in.
  const update: Update = TriageUpdateModel.create({
    ...fromReport,
    // The stored report lacked the questionnaire and the photos; the questionnaire is now done.
    incompleteSection: [{ testName: 'IMAGE' }],
    ...triageUpdateScore('QUESTIONNAIRE', urgency.questionnaireUrgency(added.map((a) => ({ answers: [a] })))),
    questionResponse: [
      PatchQuestionResponseModel.create({ id: 41, action: 'REMOVE' }),
      ...added.map(({ linkId, value, answerCode, score }) =>
        PatchQuestionResponseModel.create({ action: 'ADD', linkId, score, answers: [{ action: 'ADD', value, answerCode, score }] }),
      ),
    ],
  });
  const json = TriageUpdateModel.toJson(update);

  it('carries all 16 keys in order, the lists of the other parts null', () => {
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so moving a
    // key fails this as surely as dropping one.
    expect(Object.keys(json)).toEqual([
      'patientId',
      'diagnosticReportId',
      'tenantCode',
      'organizationCode',
      'performer',
      'assessmentCode',
      'assessmentVersion',
      'issued',
      'source',
      'sourceVersion',
      'incompleteSection',
      'cummulativeScore',
      'score',
      'imagingSelection',
      'observations',
      'questionResponse',
    ]);
    expect([json.imagingSelection, json.observations]).toEqual([null, null]);
    expect(json.performer).toEqual([{ role: 'PATIENT', identifier: 1001 }]);
  });

  it("sends the stored report's own issue time back in UTC", () => {
    // 10:00 at +02:00 is 08:00 in UTC: the instant stays the same and only its notation changes.
    expect(json.issued).toBe('2024-07-01T08:00:00.000Z');
    // The explicit `undefined` overrides the spread value. `toBeNull` rejects `undefined`, so an
    // absent time has to be written as null, not left out.
    expect(TriageUpdateModel.toJson(TriageUpdateModel.create({ ...update, issued: undefined })).issued).toBeNull();
  });

  it('writes a REMOVE as five keys, then the ADDs with their answers, and integer part scores', () => {
    // The match is on raw text, so key order, spacing and number format all count: part scores
    // appear as 2, item scores as 2.0. The closing brackets also prove that `questionResponse`
    // ends the object.
    expect(TriageUpdateModel.encode(update)).toContain(
      '"incompleteSection":[{"testName":"IMAGE"}],"cummulativeScore":2,' +
        '"score":[{"QUESTIONNAIRE":2},{"OBSERVATION":0},{"IMAGE":0}],"imagingSelection":null,"observations":null,' +
        '"questionResponse":[{"id":41,"action":"REMOVE","linkId":null,"score":null,"answers":null},' +
        '{"id":null,"action":"ADD","linkId":302,"score":1.0,"answers":[{"id":null,"action":"ADD","value":"Yes","answerCode":3022,"score":1.0}]},' +
        '{"id":null,"action":"ADD","linkId":303,"score":2.0,"answers":[{"id":null,"action":"ADD","value":"Yes","answerCode":3031,"score":2.0}]}]}',
    );
  });

  it('differs from one whose items come in another order', () => {
    // `reverse` works in place, so the list is copied first; otherwise `update` itself would be
    // reordered and the two would hold the same order.
    const reordered = TriageUpdateModel.create({ ...update, questionResponse: [...update.questionResponse!].reverse() });
    expect(TriageUpdateModel.equals(update, reordered)).toBe(false);
    // A new outer object with the same contents counts as equal, so identity of the update object
    // is not required.
    expect(TriageUpdateModel.equals(update, TriageUpdateModel.create({ ...update }))).toBe(true);
  });
});

describe('the other kinds of update', () => {
  it('an eye-photo update sends the photos with score 0.0, the IMAGE slot 1 and an empty incomplete list', () => {
    // Without an id this builds an ADD, which needs `fileId` to complete its endpoint; with an id
    // it builds a REMOVE that carries nothing else.
    const photo = (id: number | undefined, fileId?: string) =>
      PatchImagingSelectionModel.create(
        id === undefined
          ? {
              action: 'ADD',
              identifier: 101,
              endpoint: '/services/filems/api/file/download/' + fileId,
              baseUrl: 'https://care.example',
              score: 0,
              fileId,
            }
          : { id, action: 'REMOVE' },
      );
    const photos = [photo(31), photo(undefined, 'f-new')];
    // Only the new photo's score of 0 goes into the urgency, which never falls below 1, hence 1 in
    // the IMAGE slot while the photo itself keeps 0.0.
    const update = TriageUpdateModel.create({
      ...fromReport,
      incompleteSection: [],
      ...triageUpdateScore('IMAGE', urgency.eyeScanUrgency([{ score: 0 }])),
      imagingSelection: photos,
    });
    const json = TriageUpdateModel.toJson(update);
    // An empty list stays `[]`, distinct from the null of a part that was not supplied.
    expect([json.observations, json.questionResponse, json.incompleteSection]).toEqual([null, null, []]);
    expect(TriageUpdateModel.encode(update)).toContain(
      '"cummulativeScore":1,"score":[{"QUESTIONNAIRE":0},{"OBSERVATION":0},{"IMAGE":1}],' +
        '"imagingSelection":[{"id":31,"identifier":null,"action":"REMOVE","endpoint":null,"baseUrl":null,"score":null,"fileId":null},' +
        '{"id":null,"identifier":101,"action":"ADD","endpoint":"/services/filems/api/file/download/f-new","baseUrl":"https://care.example","score":0.0,"fileId":"f-new"}]',
    );
  });

  it('an acuity REMOVE repeats the old reading', () => {
    // Unlike the photo and question REMOVEs above, this one fills in every field. The reading is a
    // string and stays quoted, while the score 3 is written as 3.0.
    const removed = PatchObservationsModel.create({ id: 21, identifier: 201, action: 'REMOVE', value: '0.699', score: 3 });
    expect(PatchObservationsModel.encode(removed)).toBe('{"id":21,"identifier":201,"action":"REMOVE","value":"0.699","score":3.0}');
  });
});
