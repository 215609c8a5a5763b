/** A patient ID: ASCII letters, digits and hyphens, at least one. */
const PATIENT_ID = /^[0-9a-zA-Z-]+$/;

export const PATIENT_ID_EMPTY = 'Patient ID cannot be empty';
// The hyphen is allowed too; the message is the one users know.
export const PATIENT_ID_INVALID = 'Patient ID can only contain alphabets and numbers';

/** Whether the assessment may start with this ID. */
export const isValidPatientId = (text: string): boolean => PATIENT_ID.test(text);

/** What the field says under an edited ID; empty when the ID is fine. */
export function patientIdError(text: string): string {
  if (text === '') return PATIENT_ID_EMPTY;
  return isValidPatientId(text) ? '' : PATIENT_ID_INVALID;
}

/** The options containing the text, case aside, in list order; none for an empty text. */
export function matchingOptions(options: readonly string[], text: string): readonly string[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(wanted));
}

/** A suggestion line's height; the box grows with the matches up to half the screen. */
export const SUGGESTION_ROW_HEIGHT = 48;

export const suggestionBoxHeight = (matches: number, screenHeight: number): number =>
  Math.min(SUGGESTION_ROW_HEIGHT * matches, screenHeight / 2);
