/*
 * Checks the questionnaire's logic without rendering anything: answer weights, the question count,
 * the moves between pages and the stored form of the answers. The first three are plain functions
 * called with small inputs. The last runs the real holder and use case with a save function that
 * collects its parameters, so the test sees exactly what would be written.
 */
import { okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { AnswerOptionModel, type QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { PostTriageQuestionModel } from '@/core/models/triage/triage_post_model';
import { TriageUseCase, type SaveTriageQuestionnaireLocallyParam } from '@/features/common_features/triage/domain/triage_use_cases';
import type { TriageRepository } from '@/features/common_features/triage/domain/repositories/triage_repository';
import { list } from '@/core/models/json_codec';
import { anAssessmentTemplate } from '@/testing/fixtures/triage';
import { afterAnswer, countedQuestions, enterGroup, GATE_MOVE_MS, NEXT_QUESTION_MS, skipGroup } from './questionnaire_flow';
import { getAnswerCode, getAnswerWeightage, getWeightageAnswerCode } from './questionnaire_weights';
import { TriageQuestionnaireProvider } from './triage_questionnaire_provider';

/**
 * A template without a questionnaire would give an empty list here, which the length check of 8
 * further down would catch.
 */
const ITEMS = anAssessmentTemplate().questionnaire?.questionnaireItem ?? [];

/**
 * An undefined weight leaves out the whole answerItemWeight object, not just its value, so the
 * lookup has to cope with the missing level.
 */
const option = (answerString: string | undefined, weight: number | undefined, id: number | undefined) =>
  AnswerOptionModel.fromJson({
    answer: { answerString, id, answerItemWeight: weight === undefined ? undefined : { value: weight } },
  })._unsafeUnwrap();

/**
 * The cast is enough because the flow functions read nothing but `type`.
 */
const item = (type: string, id = 1): QuestionnaireItemFHIRModel => ({ id, type }) as QuestionnaireItemFHIRModel;

describe('the weight of an answer', () => {
  // Each row gives the options, the answer looked up, then the expected weight and code. Fractions
  // are cut, not rounded: 2.9 becomes 2 and 0.4 becomes 0. "Yes" and "yes" share one lower-case
  // key, so the later option, 32, wins.
  it.each<[string, AnswerOptionModel[], string, number, number]>([
    ['the template weight, cut to a whole number', [option('Yes', 2.9, 11), option('No', 0.4, 12)], 'Yes', 2, 11],
    ['the lower weight of the other answer', [option('Yes', 2.9, 11), option('No', 0.4, 12)], 'No', 0, 12],
    ['an answer text in any case', [option('YES', 3.0, 21), option('no', 1.0, 22)], 'Yes', 3, 21],
    ['the later of two options with one text', [option('Yes', 1.0, 31), option('yes', 2.0, 32)], 'Yes', 2, 32],
    ['0 for an option without weight or id', [option('Yes', undefined, undefined)], 'Yes', 0, 0],
    ['0 for an answer no option has', [option('Often', 3.0, 41), option('Never', 0, 42)], 'Yes', 0, 0],
    ['0 for an item without options', [], 'No', 0, 0],
  ])('is %s', (_, options, answer, weight, code) => {
    // The map is built once and read twice, as the page does for each answer.
    const weights = getWeightageAnswerCode(options);
    expect([getAnswerWeightage(weights, answer), getAnswerCode(weights, answer)]).toEqual([weight, code]);
  });
});

describe('the questionnaire of the fixture template', () => {
  // 8 items less 2 gates leave 6.
  it('counts its questions without the two gates: the first card reads 1/6', () => {
    expect([ITEMS.length, countedQuestions(ITEMS)]).toEqual([8, 6]);
  });
});

describe('the page a button leads to', () => {
  // gate, choice, choice, gate, choice
  const items = [item('Group'), item('Choice'), item('Choice'), item('Group'), item('Choice')];

  // Pages are positions in the list, gates included. Skipping the gate at 3 finds no later gate
  // and finishes; in the four-item list, skipping the gate at 1 passes the question at 2 and lands
  // on 3. Skipping page 0 closes even though another gate follows, because that case is tested
  // first. Entering a gate that is the last item finishes, as there is no page after it.
  it.each([
    ['the first gate entered', enterGroup(items, 0), { kind: 'page', page: 1, durationMs: GATE_MOVE_MS }],
    ['an answered question', afterAnswer(items, 1), { kind: 'page', page: 2, durationMs: NEXT_QUESTION_MS }],
    ['the second gate skipped, with no gate after it', skipGroup(items, 3), { kind: 'finish' }],
    ['the first gate skipped', skipGroup(items, 0), { kind: 'close' }],
    ['the last question answered', afterAnswer(items, 4), { kind: 'finish' }],
    [
      'a skipped gate with a gate after it',
      skipGroup([item('Group'), item('Group'), item('Choice'), item('Group')], 1),
      { kind: 'page', page: 3, durationMs: GATE_MOVE_MS },
    ],
    ['a last gate entered', enterGroup([item('Choice'), item('Group')], 1), { kind: 'finish' }],
  ])('after %s', (_, move, expected) => {
    expect(move).toEqual(expected);
  });
});

describe('the stored answers', () => {
  it('hold one question per answered item, in the order first answered, with its last answer', async () => {
    const stored: SaveTriageQuestionnaireLocallyParam[] = [];
    // The save function ignores its repository argument, so an empty object will do there. It must
    // return a successful async result, or the unwrap below would throw.
    const save = new TriageUseCase({} as TriageRepository, (_r, params: SaveTriageQuestionnaireLocallyParam) => {
      stored.push(params);
      return okAsync(undefined);
    });
    const holder = new TriageQuestionnaireProvider(save);
    holder.getQuestionnaire(ITEMS);
    holder.addQuestionnaireAnswer(303, 'Yes', 2, 3031);
    holder.addQuestionnaireAnswer(302, 'No', 0, 3021);
    holder.addQuestionnaireAnswer(307, 'itchy in the morning', 0, 0);
    // Answers 303 a second time. A Map keeps a key's first position when its value is replaced, so
    // 303 stays ahead of 302 but now holds "No" with code 3032.
    holder.addQuestionnaireAnswer(303, 'No', 0, 3032);

    // Called twice on purpose: the list is rebuilt each time, so three answers stay three and do
    // not become six.
    holder.saveQuestionaireResponse();
    holder.saveQuestionaireResponse();
    (await holder.saveQuestionaireResponseToDB())._unsafeUnwrap();

    // Counts the gates, the other side of the 6 questions above.
    expect(holder.totalGroupQuestion).toBe(2);
    // Compared after encoding, so the check covers the JSON form, where ids that were never set
    // appear as null. The score of 303 is 0, not the 2 of its first answer.
    expect(JSON.parse(list(PostTriageQuestionModel).encode(stored[0]?.questionResponse ?? []))).toEqual([
      { id: null, linkId: 303, score: 0, answers: [{ value: 'No', id: null, answerCode: 3032, score: 0 }] },
      { id: null, linkId: 302, score: 0, answers: [{ value: 'No', id: null, answerCode: 3021, score: 0 }] },
      { id: null, linkId: 307, score: 0, answers: [{ value: 'itchy in the morning', id: null, answerCode: 0, score: 0 }] },
    ]);
  });
});
