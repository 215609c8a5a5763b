// The three small view records of a report page: what one answered question, one acuity reading
// and one eye photo show. Plain data; the mappers fill them.

export interface QuestionResponseBriefEntity {
  /** The template item's words. */
  readonly question: string;
  /** The first answer's value. */
  readonly answer: string;
  /** A group item: it heads the questions after it and has no answer of its own to show. */
  readonly heading?: true;
}

export interface ObservationBriefEntity {
  /** The reading, parsed from its decimal text. */
  readonly value: number;
  /** "Left Eye", "Right Eye" or "Both Eyes" (the VT's in the catalogue's words), or empty. */
  readonly bodySite: string;
  /** "Near" or "Distance", or empty. */
  readonly code: string;
}

export interface ImageBriefEntity {
  /** The photo's address. */
  readonly url: string;
  /** The template's imaging selection name ("LEFT_EYE", "RIGHT_EYE"), or empty. */
  readonly label: string;
}

/** Each row with its question number: questions count from 1, a heading takes none. */
export function numberedQuestions(
  rows: readonly QuestionResponseBriefEntity[],
): { readonly row: QuestionResponseBriefEntity; readonly number?: number }[] {
  let next = 0;
  return rows.map((row) => (row.heading ? { row } : { row, number: ++next }));
}
