/*
 * Runs two headings and two questions through the numbering and expects 1 and 2 on the questions
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { numberedQuestions } from './report_brief_entities';

describe('numbered report questions', () => {
  it('numbers the questions only: a heading takes no number and leaves no gap', () => {
    const rows = [
      { question: 'Eye problems', answer: '', heading: true as const },
      { question: 'Redness', answer: 'Yes' },
      { question: 'Vision changes', answer: '', heading: true as const },
      { question: 'Blurred vision', answer: 'No' },
    ];
    // Picking the number off a heading's result gives undefined, because that object is built
    // without the key.
    expect(numberedQuestions(rows).map(({ row, number }) => [row.question, number])).toEqual([
      ['Eye problems', undefined],
      ['Redness', 1],
      ['Vision changes', undefined],
      ['Blurred vision', 2],
    ]);
  });
});
