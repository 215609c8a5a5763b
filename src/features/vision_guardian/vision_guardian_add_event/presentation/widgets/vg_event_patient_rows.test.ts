/*
 * Checks the pure functions behind the patient lists: the texts and category colour of a report
 * row, the rule for the trailing spinner, and the filtering, order and age text of the add-patient
 * results. Nothing is rendered. The age cases pass a fixed day in, so they do not depend on the
 * clock, and the texts come from the English localizations.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import type { VisionGuardianEventPatientResponseModel } from '../../data/models/vg_event_patient_model';
import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
import { shownPatients } from '../providers/vg_add_patient_provider';
import { patientsListHasMore } from './vg_event_patients_tab';
import { patientRowTexts, rowCategoryColour } from './vg_patient_row_texts';
import { _formateAge } from './vg_patient_list_widget';
import { palette } from '@/shared/theme/tokens';

/**
 * Months count from 0 here, so this is 16 December 2026, while the rows' monthOfBirth counts from
 * 1.
 */
const today = new Date(2026, 11, 16);
/**
 * The cast lets a case name just the fields it is about; the others are undefined at run time,
 * whatever the model type says.
 */
const row = (fields: Partial<VisionGuardianPatientResponseModel>) => fields as VisionGuardianPatientResponseModel;

describe("a camp patient's report row", () => {
  // An age counts completed years: born on 31 December 1990, a patient is still 35 on 16 December
  // 2026, and one born on 1 January 1990 is 36. A birthday counts from the day itself, so 16
  // December 2000 gives 26 and 17 December 2000 gives 25. A date in the future gives no age at
  // all.
  it.each<[string, Partial<VisionGuardianPatientResponseModel>, string]>([
    ['a whole birth date', { gender: 'MALE', yearOfBirth: '1990', monthOfBirth: '12', dayOfBirth: '31' }, 'Male, 35 Yrs'],
    // No age to show: the gender alone, never an empty age.
    ['no birth month', { gender: 'MALE', yearOfBirth: '1990', dayOfBirth: '31' }, 'Male'],
    ['a part that is no number', { gender: 'MALE', yearOfBirth: '1990', monthOfBirth: '1x', dayOfBirth: '31' }, 'Male'],
    ['a birthday today', { gender: ' female ', yearOfBirth: '2000', monthOfBirth: '12', dayOfBirth: '16' }, 'Female, 26 Yrs'],
    ['a birthday tomorrow', { gender: 'FEMALE', yearOfBirth: '2000', monthOfBirth: '12', dayOfBirth: '17' }, 'Female, 25 Yrs'],
    ['a birth date still to come', { gender: 'FEMALE', yearOfBirth: '2027', monthOfBirth: '1', dayOfBirth: '1' }, 'Female'],
    ['another gender', { gender: 'TRANSGENDER', yearOfBirth: '1990', monthOfBirth: '1', dayOfBirth: '1' }, 'Others, 36 Yrs'],
    ['no gender', { yearOfBirth: '1990', monthOfBirth: '1', dayOfBirth: '1' }, '36 Yrs'],
    ['nothing', {}, ''],
  ])('shows gender and age for %s', (_, fields, details) => {
    expect(patientRowTexts(row(fields), texts, today).details).toBe(details);
  });

  it('shows the name with the patient id, the category and the report id', () => {
    // toMatchObject compares the named fields only, so `details` is left to the cases above.
    expect(patientRowTexts(row({ name: 'Asha', id: 12, diagnosticReportId: 345, category: 'URGENT' }), texts, today)).toMatchObject({
      title: 'Asha - PD 12',
      category: 'URGENT',
      report: 'Report ID: 345',
    });
    // A row without its ids shows no "null", no dangling " - PD" and no report line.
    expect(patientRowTexts(row({ name: 'Asha', id: undefined, diagnosticReportId: undefined }), texts, today)).toMatchObject({
      title: 'Asha',
      report: '',
    });
  });
});

// The category is matched after trimming and without regard to case, as ' early ' shows; an
// unknown or absent one falls back to the secondary text colour.
describe("a report row's category colour", () => {
  // As the technician's lists colour them: a level by its own colour, not every one in red.
  it.each([
    ['URGENT', palette.error],
    [' early ', palette.warning],
    ['ROUTINE', palette.success],
    ['Exam', palette.textSecondary],
    [undefined, palette.textSecondary],
  ])('%j is %s', (category, colour) => {
    expect(rowCategoryColour(category)).toBe(colour);
  });
});

describe('the trailing spinner of the patients list', () => {
  // Empty objects will do as rows, because the rule looks at the length of the page alone.
  const page = (n: number) => Array.from({ length: n }, () => ({}));
  // These cases tie PAGE_SIZE to 10: a tenth row keeps the spinner, nine end the list, and on the
  // search tab even a full page shows none.
  it.each<[number, 'default' | 'search', boolean]>([
    [10, 'default', true],
    [9, 'default', false],
    [10, 'search', false],
  ])('after a last page of %i on the %s tab: %s', (size, kind, shown) => {
    expect(patientsListHasMore(page(size), kind)).toBe(shown);
  });
});

describe('the add-patient results', () => {
  const found = (fields: Partial<VisionGuardianEventPatientResponseModel>) => fields as VisionGuardianEventPatientResponseModel;

  it('drop the rows without a patient id and show account holders before dependants', () => {
    // The dependant comes first in the answer on purpose, so the test fails if the rows are
    // filtered but not reordered. A row with a parentPatientId counts as a dependant.
    const answer = [
      found({ patientId: 7, parentPatientId: 5, name: 'child' }),
      found({ patientId: 5, name: 'holder' }),
      found({ name: 'no id' }),
    ];
    expect(shownPatients(answer).map((patient) => patient.name)).toEqual(['holder', 'child']);
  });

  // Here an unreadable birth date gives an empty string, not NaN or an age worked out from the
  // remaining parts.
  it.each<[string, Partial<VisionGuardianEventPatientResponseModel>, string]>([
    ['a birth date', { dayOfBirth: '31', monthOfBirth: '12', yearOfBirth: '1990' }, '35 Yrs'],
    ['a day that is no number', { dayOfBirth: '3x', monthOfBirth: '12', yearOfBirth: '1990' }, ''],
  ])('give the age of %s', (_, fields, age) => {
    expect(_formateAge(found(fields), texts.vgSlideAge, today)).toBe(age);
  });
});
