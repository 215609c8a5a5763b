/*
 * Pins the rules for the patient ID field and the suggestion lists: which IDs pass and what
 * message the others get, which options a text matches, and how tall the suggestion box becomes.
 */
import { describe, expect, it } from 'vitest';
import { EDUCATIONAL_QUALIFICATIONS, PROFESSIONS } from '../widgets/option_lists';
import { isValidPatientId, matchingOptions, patientIdError, suggestionBoxHeight } from './add_patient_rules';

describe('the patient ID', () => {
  // "AB12é" starts well and fails on its last character, so the whole text has to match, not just
  // its beginning. The empty ID is refused too, but with a message of its own.
  it.each([
    ['AB-12', true, ''],
    ['ab12', true, ''],
    ['AB 12', false, 'Patient ID can only contain alphabets and numbers'],
    ['é', false, 'Patient ID can only contain alphabets and numbers'],
    ['AB12é', false, 'Patient ID can only contain alphabets and numbers'],
    ['', false, 'Patient ID cannot be empty'],
  ])('%j: can start %s, says %j', (id, valid, error) => {
    expect([isValidPatientId(id), patientIdError(id)]).toEqual([valid, error]);
  });
});

describe('the suggestions', () => {
  it('lists the lists as written, typos included', () => {
    // A set as large as the list shows that no profession appears twice.
    expect([EDUCATIONAL_QUALIFICATIONS.length, PROFESSIONS.length, new Set(PROFESSIONS).size]).toEqual([11, 245, 245]);
    expect(PROFESSIONS.slice(0, 3)).toEqual(['Accountant', 'Acrobat', 'Actor']);
    expect(PROFESSIONS.slice(-2)).toEqual(['Zoo Manager', 'Zoologist']);
    expect(PROFESSIONS).toEqual(expect.arrayContaining(['Laywer', 'Geograher', 'Generalogist']));
  });

  // "doc" also finds "Endocrinologist", since a match may sit inside a word; an empty text matches
  // nothing rather than everything.
  it.each([
    [
      PROFESSIONS,
      'eng',
      [
        'Aeronautical Engineer',
        'Bio-engineer',
        'Civil Engineer',
        'Electrical Engineer',
        'Engineer',
        'Hardware Engineer',
        'Locomotive Engineer',
        'Mechanical Engineer',
        'Optical Engineer',
        'Software Engineer',
        'Welding Engineer',
      ],
    ],
    [PROFESSIONS, 'doc', ['Doctor', 'Endocrinologist']],
    [EDUCATIONAL_QUALIFICATIONS, 'post', ['Postgraduate Education', 'Post-Doctoral Edcuation']],
    [PROFESSIONS, '', []],
    [PROFESSIONS, 'astronaut', []],
  ])('%#: "%s" matches by substring, in list order', (options, text, expected) => {
    expect(matchingOptions(options, text)).toEqual(expected);
  });

  it('grows the box with the matches up to half the screen', () => {
    const common = matchingOptions(PROFESSIONS, 'a').length;
    expect(common).toBeGreaterThan(100);
    // With 48 per row, 2 matches give 96; over 100 matches would pass 4800, so half of 844, 422,
    // caps them; no match gives no box.
    expect([suggestionBoxHeight(2, 844), suggestionBoxHeight(common, 844), suggestionBoxHeight(0, 844)]).toEqual([96, 422, 0]);
  });
});
