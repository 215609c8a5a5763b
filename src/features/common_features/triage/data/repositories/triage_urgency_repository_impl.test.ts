/*
 * Pins the three urgency rules with small tables of scores and expected results, then the sharing
 * of the provider's instance. The tables all call one scorer, which holds no state, so no case can
 * affect another. Small helpers turn bare scores into items, with undefined for a missing score.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { TriageUrgencyRepositoryImpl, triageUrgencyRepositoryProvider } from './triage_urgency_repository_impl';

const urgency = new TriageUrgencyRepositoryImpl();
const answers = (...scores: (number | undefined)[]) => scores.map((score) => ({ linkId: 1, answers: [{ score }] }));

// The 2.9, 1.9, 1 row shows that each score is cut before it is added: 2 + 1 + 1 = 4 gives 2.0,
// while the uncut 5.8 would give 3.0. The 0.9 row gives 1.0 either way, since 2.9 is also below 3.
describe('questionnaireUrgency', () => {
  it.each([
    ['1.0, 1.0, 0.9: the 0.9 counts as 0', answers(1, 1, 0.9), 1.0],
    ['a sum of 3', answers(2, 1), 2.0],
    ['a sum of 4 (5.8 before the cuts)', answers(2.9, 1.9, 1), 2.0],
    ['a sum of 5', answers(3, 2), 3.0],
    ['no answers', [], 1.0],
    ['a missing score, counted as 0', answers(3, undefined, 1), 2.0],
    ['a question without its answer list', [{ linkId: 1 }, ...answers(3)], 2.0],
  ])('%s', (_, responses, expected) => {
    expect(urgency.questionnaireUrgency(responses)).toBe(expected);
  });

  it('counts every answer of a question, not only the first', () => {
    // 2 + 3 = 5 gives 3.0; the first answer alone would give 1.0.
    expect(urgency.questionnaireUrgency([{ answers: [{ score: 2 }, { score: 3 }] }])).toBe(3.0);
  });
});

// 1.5 + 1.5 reaches 2.0 only because nothing is cut here; cut first, the sum would be 2 and the
// level 1.0.
describe('visualAcuityUrgency', () => {
  const observations = (...scores: (number | undefined)[]) => scores.map((score) => ({ identifier: 201, score }));
  it.each([
    ['3.0, 0.0, 0.0', observations(3, 0, 0), 2.0],
    ['5.0, 0.0, 0.0', observations(5, 0, 0), 3.0],
    ['2.9', observations(2.9), 1.0],
    ['fractions that add up to 3.0', observations(1.5, 1.5), 2.0],
    ['none', [], 1.0],
    ['a missing score, counted as 0', observations(undefined, 3), 2.0],
  ])('%s', (_, items, expected) => {
    expect(urgency.visualAcuityUrgency(items)).toBe(expected);
  });
});

describe('eyeScanUrgency', () => {
  const photos = (...scores: (number | undefined)[]) => scores.map((score) => ({ identifier: 101, score }));
  it.each([
    ['two photos scored 0.0', photos(0, 0), 1.0],
    ['no photos', [], 1.0],
    ['one photo scored 2.5', photos(2.5), 2.5],
    ['a photo above 3.0, unclamped', photos(4.5, 0), 4.5],
    ['a missing score', photos(undefined), 1.0],
  ])('%s', (_, items, expected) => {
    expect(urgency.eyeScanUrgency(items)).toBe(expected);
  });
});

it('is handed out once per store', () => {
  const store = createStore();
  // toBe compares identity: jotai keeps an atom's value per store, so both reads give one
  // instance.
  expect(store.get(triageUrgencyRepositoryProvider)).toBe(store.get(triageUrgencyRepositoryProvider));
});
