import { sentenceCase } from './string_extension';

// How a screen writes a value it was sent: an absent value is no text at all, never a word of
// the code ("null", "undefined", "NaN"), and an enumeration is words, never its wire name.

type MaybeValue = string | number | null | undefined;

/** The value as text; null, undefined, NaN and blank text give the empty text. */
export function shownValue(value: MaybeValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value.trim() === '' ? '' : value;
}

/** "Label: value", or the empty text when the value is absent (the line then goes unshown). */
export function labelled(label: string, value: MaybeValue): string {
  const text = shownValue(value);
  return text === '' ? '' : `${label}: ${text}`;
}

/** The parts that are there, joined by ", ": no dangling comma for one that is absent. */
export function commaJoined(...parts: readonly MaybeValue[]): string {
  return parts
    .map(shownValue)
    .filter((part) => part !== '')
    .join(', ');
}

/** "Female, 34 Yrs"; a part that is absent is left out with its comma ("Female", "34 Yrs", ""). */
export function genderAndAge(gender: MaybeValue, age: MaybeValue, years: string): string {
  const ageText = shownValue(age);
  return commaJoined(gender, ageText === '' ? '' : `${ageText} ${years}`);
}

// Wire names the back end spells wrongly, by the word they stand for.
const WIRE_SPELLING: Readonly<Record<string, string>> = { PERSION: 'PERSON' };

/** An enumeration's wire name in words: "NO_ANSWER" → "No Answer", "IN_PERSION" → "In Person". */
export function wireWords(value: MaybeValue): string {
  return shownValue(value)
    .split(/[_\s]+/)
    .filter((word) => word !== '')
    .map((word) => WIRE_SPELLING[word.toUpperCase()] ?? word)
    .map(sentenceCase)
    .join(' ');
}
