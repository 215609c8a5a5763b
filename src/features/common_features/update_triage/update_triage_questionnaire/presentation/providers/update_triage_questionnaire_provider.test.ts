/*
 * Checks the update built by UpdateTriageQuestionnaireProvider and what a failed report read does
 * to it. Fake repositories stand in for the network, and one of them collects the updates passed
 * to it in a list, so the tests assert on what would be sent. Both tests follow the order the
 * provider needs: add answers, save them as responses, then call updateTriage.
 */
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/services/failure';
import { TriageUpdateModel } from '@/core/models/triage/triage_update_model';
import type { TriageRepository, TriageUrgencyRepository } from '@/features/common_features/triage/public';
import { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import type { TriageReportRepository } from '@/features/patient/patient_assessments_and_tests/public';
import { anAssessmentTemplate } from '@/testing/fixtures/triage';
import { UpdateTriageQuestionnaireProvider } from './update_triage_questionnaire_provider';

// The update a questionnaire sends for an earlier report, built over fake repositories.

const ISSUED = '2024-07-01T04:29:58.000Z';
/**
 * Three old responses with ids 900 to 902 for questions 301 to 303; as the ids and linkIds differ,
 * a removal that used the wrong one would show up.
 */
const report = (incomplete: string[]) =>
  TriageDetailedReportModel.fromJson({
    diagnosticReportId: 6100,
    subject: 1001,
    tenantCode: 1,
    organizationCode: 1,
    assessmentCode: 1,
    assessmentVersion: '1.0',
    issued: ISSUED,
    incompleteTests: incomplete.map((testName, i) => ({ id: i + 1, testName })),
    responses: [301, 302, 303].map((linkId, i) => ({ id: 900 + i, linkId, score: 1, answers: [{ id: 1, score: 1, value: 'Yes' }] })),
  })._unsafeUnwrap();

/**
 * readReport is called anew for each read, so a test can change its outcome between two sends.
 * getAssessment is needed too, because the constructor loads the template at once.
 */
function updater(readReport: () => ReturnType<TriageReportRepository['getTriageReportByReportId']>, sent: TriageUpdateModel[]) {
  const triage = {
    getAssessment: () => okAsync(anAssessmentTemplate()),
    updateTriageResponse: (update: TriageUpdateModel) => {
      sent.push(update);
      return okAsync({});
    },
  } as unknown as TriageRepository;
  // The value 2.7 tells truncating from rounding: the expected score is 2, where rounding would
  // give 3.
  const urgency = { questionnaireUrgency: () => 2.7 } as unknown as TriageUrgencyRepository;
  return new UpdateTriageQuestionnaireProvider(
    triage,
    { getTriageReportByReportId: readReport } as unknown as TriageReportRepository,
    urgency,
  );
}

describe('a questionnaire update', () => {
  it('removes the old answers, adds the new ones in the order first given, and leaves the questionnaire out of the incomplete parts', async () => {
    const sent: TriageUpdateModel[] = [];
    const provider = updater(() => okAsync(report(['QUESTIONNAIRE', 'IMAGE'])), sent);
    // Answers can be added without waiting for the template, since they are stored by item id and
    // not checked against the questions.
    provider.addQuestionnaireAnswer(302, 'Yes', 1, 3021);
    provider.addQuestionnaireAnswer(303, 'No', 0, 3032);
    provider.addQuestionnaireAnswer(305, 'No', 0, 3052);
    provider.addQuestionnaireAnswer(307, 'blurred at night', 0, 0);
    // Answered again after going back: its place stays, its answer is the last one.
    provider.addQuestionnaireAnswer(302, 'No', 0, 3022);
    provider.saveQuestionaireResponse();

    (await provider.updateTriage(6100))._unsafeUnwrap();

    const body = TriageUpdateModel.toJson(sent[0] as TriageUpdateModel) as Record<string, unknown>;
    expect(body).toMatchObject({
      patientId: 1001,
      diagnosticReportId: 6100,
      performer: [{ role: 'PATIENT', identifier: 1001 }],
      source: 'PATIENT_APP',
      incompleteSection: [{ testName: 'IMAGE' }],
      cummulativeScore: 2,
      score: [{ QUESTIONNAIRE: 2 }, { OBSERVATION: 0 }, { IMAGE: 0 }],
      observations: null,
      imagingSelection: null,
    });
    const items = body.questionResponse as {
      id: number | null;
      action: string;
      linkId: number | null;
      answers: { value: string; action: string }[] | null;
    }[];
    // Removals carry the id of the old response and additions a linkId, so each row shows
    // whichever applies. Question 302 leads the additions with No: the second answer replaced Yes
    // but kept the first place.
    expect(items.map((i) => [i.action, i.id ?? i.linkId, i.answers?.map((a) => `${a.action} ${a.value}`) ?? null])).toEqual([
      ['REMOVE', 900, null],
      ['REMOVE', 901, null],
      ['REMOVE', 902, null],
      ['ADD', 302, ['ADD No']],
      ['ADD', 303, ['ADD No']],
      ['ADD', 305, ['ADD No']],
      ['ADD', 307, ['ADD blurred at night']],
    ]);
    expect(body.issued).toBe(ISSUED);
  });

  it('sends nothing when the report cannot be read, and keeps the answers to send again', async () => {
    const sent: TriageUpdateModel[] = [];
    let readable = false;
    const provider = updater(() => (readable ? okAsync(report([])) : errAsync(new ServerFailure('No internet connectivity'))), sent);
    provider.addQuestionnaireAnswer(302, 'Yes', 1, 3021);
    provider.saveQuestionaireResponse();

    expect((await provider.updateTriage(6100))._unsafeUnwrapErr().kind).toBe('ServerFailure');
    expect(sent).toEqual([]);
    // The second call adds and saves nothing new, so the one ADD entry found below comes from the
    // responses kept since the failed send.
    readable = true;
    (await provider.updateTriage(6100))._unsafeUnwrap();
    expect(sent[0]?.incompleteSection).toEqual([]);
    expect(sent[0]?.questionResponse?.filter((i) => i.action === 'ADD')).toHaveLength(1);
  });
});
