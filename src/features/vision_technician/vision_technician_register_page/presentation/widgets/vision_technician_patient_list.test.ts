/*
 * Checks the pure functions behind the register page without rendering anything: the search
 * field's decision on a text, and the order, gender, age and assessment data of found patients.
 * Patients are built through the model's own JSON reader, so the fixtures have the shape of a
 * server entry's patient object.
 */
import { describe, expect, it } from 'vitest';
import { VisionGuardianEventPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';
import { REGISTER_SEARCH_PATTERN, searchChange } from './register_search_bar';
import { assessedPatient, formateAge, gender, shownPatients } from './vision_technician_patient_list';

/**
 * Throws when the model refuses the JSON, so a bad fixture fails at once instead of giving a
 * misleading result.
 */
const found = (json: unknown) => VisionGuardianEventPatientResponseModel.fromJson(json)._unsafeUnwrap();

describe('the search field', () => {
  it('passes on only texts of the pattern, so the query keeps the last valid number', () => {
    let query = '';
    const errors: boolean[] = [];
    for (const text of ['9', '90000000', '9000000001', '90000000012', '9000000002', '']) {
      const outcome = searchChange(text, REGISTER_SEARCH_PATTERN);
      errors.push(outcome.error);
      if (outcome.query !== undefined) query = outcome.query;
      // Checked inside the loop because later texts replace the query; this is the moment when an
      // eleven-digit text must leave the previous number standing.
      if (text === '90000000012') expect(query).toBe('9000000001');
    }
    expect(errors).toEqual([true, true, false, true, false, false]);
    expect(query).toBe('');
  });

  // The prefix stays in the query: "+99000000001" is passed on with all twelve characters.
  it.each(['+99000000001', '099000000001', '9000000001'])('lets %s through', (text) => {
    expect(searchChange(text, REGISTER_SEARCH_PATTERN)).toEqual({ error: false, query: text });
  });
});

describe('the found patients', () => {
  // Both orders are tried so that a list which merely keeps the answer's order would fail one of
  // them.
  it('drop an entry without id and show account holders first, in either answer order', () => {
    const member = { patientId: 1002, parentPatientId: 1001, name: 'Sita' };
    const holder = { patientId: 1001, name: 'Asha' };
    const pending = { name: 'Ravi', parentPatientId: 1001 };
    for (const answer of [
      [holder, member, pending],
      [member, pending, holder],
    ]) {
      expect(shownPatients(answer.map(found)).map((p) => p.patientId)).toEqual([1001, 1002]);
    }
  });

  // Case is ignored for "male", other texts including the empty one become OTHERS, and a missing
  // gender stays missing.
  it.each<[string | undefined, string | undefined]>([
    ['FEMALE', 'FEMALE'],
    ['male', 'MALE'],
    ['Transgender', 'OTHERS'],
    ['', 'OTHERS'],
    [undefined, undefined],
  ])('take the gender %j as %j', (text, value) => {
    expect(gender(text)).toBe(value);
  });

  it.each<[string, { yearOfBirth?: string; monthOfBirth?: string; dayOfBirth?: string }, string]>([
    ['a full date', { yearOfBirth: '1983', monthOfBirth: '3', dayOfBirth: '14' }, '42 Yrs'],
    ['a birthday still to come this year', { yearOfBirth: '1983', monthOfBirth: '12', dayOfBirth: '31' }, '41 Yrs'],
    ['day 0 carried into the month before', { yearOfBirth: '1983', monthOfBirth: '3', dayOfBirth: '0' }, '42 Yrs'],
    ['no month: month 0 is December of the year before', { yearOfBirth: '1984', dayOfBirth: '1' }, '41 Yrs'],
    // No age to tell is no age shown, not a made-up zero.
    ['a year that is not a number', { yearOfBirth: 'abc', monthOfBirth: '1', dayOfBirth: '1' }, ''],
    ['no year', { monthOfBirth: '1', dayOfBirth: '1' }, ''],
  ])('give the age of %s', (_, parts, text) => {
    // Months count from 0, so the fixed today is 1 June 2025. Someone born on 14 March 1983 has
    // turned 42, while one born on 31 December 1983 is still 41.
    expect(formateAge(parts, 'Yrs', new Date(2025, 5, 1))).toBe(text);
  });

  // The second address is there to be ignored. toEqual treats an undefined property like an absent
  // one, so the birth fields show that no value was made up, not that the keys exist.
  it('start an assessment with the first address', () => {
    const patient = found({
      patientId: 1001,
      name: 'Asha',
      gender: 'FEMALE',
      phoneNumber: '9000000001',
      address: [{ district: 'Bengaluru Urban', town: 'Bengaluru', pincode: '560003' }, { town: 'x' }],
    });
    expect(assessedPatient(patient)).toEqual({
      id: 1001,
      name: 'Asha',
      mobile: '9000000001',
      yearOfBirth: undefined,
      monthOfBirth: undefined,
      dayOfBirth: undefined,
      gender: 'FEMALE',
      districtName: 'Bengaluru Urban',
      townName: 'Bengaluru',
      pincode: '560003',
    });
  });
});
