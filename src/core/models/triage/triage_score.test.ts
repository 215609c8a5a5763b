/*
 * Checks how the score fields are built for a new report and for an update of one part. Both give
 * one single-entry map per part in a fixed order, but the report adds the parts up while the
 * update carries one urgency alone.
 */
import { describe, expect, it } from 'vitest';
import { triageReportScore, triageUpdateScore } from './triage_score';

/**
 * Turns each map into a plain object so that the expected lists can be written as literals.
 */
const entries = (score: readonly ReadonlyMap<string, number>[]) => score.map((map) => Object.fromEntries(map));

describe('triageReportScore', () => {
  it.each([
    [1.0, 1.0, 1.0, 3],
    [3.0, 3.0, 1.0, 7],
    [2.0, 1.0, 2.5, 5],
  ])('lists %d, %d, %d by part and sums them to %d', (q, v, e, sum) => {
    // In the last row 2 + 1 + 2.5 = 5.5 gives 5, while the IMAGE entry keeps its 2.5.
    const fields = triageReportScore(q, v, e);
    expect(fields.cummulativeScore).toBe(sum);
    expect(entries(fields.score)).toEqual([{ QUESTIONNAIRE: q }, { OBSERVATION: v }, { IMAGE: e }]);
  });
});

describe('triageUpdateScore', () => {
  it.each([
    ['QUESTIONNAIRE', 2.0, [{ QUESTIONNAIRE: 2 }, { OBSERVATION: 0 }, { IMAGE: 0 }]],
    ['OBSERVATION', 3.0, [{ QUESTIONNAIRE: 0 }, { OBSERVATION: 3 }, { IMAGE: 0 }]],
    ['IMAGE', 2.5, [{ QUESTIONNAIRE: 0 }, { OBSERVATION: 0 }, { IMAGE: 2 }]],
  ] as const)('puts the %s urgency %d, cut to an integer, in its slot alone', (part, urgency, expected) => {
    const fields = triageUpdateScore(part, urgency);
    expect(entries(fields.score)).toEqual(expected);
    expect(fields.cummulativeScore).toBe(Math.trunc(urgency));
  });
});
