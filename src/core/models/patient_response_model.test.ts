/*
 * Exercises the patient look-up records in both directions: a sample answer is read, small faulty
 * patients are refused, and records are written back to JSON. The sample holds values the checks
 * rely on, such as an age with a fraction and a key the record does not list. Successful reads are
 * unwrapped with `_unsafeUnwrap`, which throws on a failed read, so an unexpected refusal fails
 * the test there.
 */
import { describe, expect, it } from 'vitest';
import { PatientModel, PatientResponseModel } from './patient_response_model';

// A returning patient with a family member, as the patient look-up answers.
const ASHA = {
  intent: 'PRIMARY',
  metaData: { hipId: 'hip-1', counterId: null, hprId: null, latitude: '12.97', longitude: '77.59' },
  profile: {
    patient: {
      patientId: 1001.0,
      name: 'Asha Rao',
      gender: 'FEMALE',
      age: 41.9,
      phoneNumber: '9000000001',
      yearOfBirth: '1983',
      address: [{ id: 5, line: '12 MG Road', pincode: '560001', isPrimary: true, status: 'ACTIVE' }],
      relatedParty: [{ patientId: 1002, relation: 'MOTHER', name: 'Sita Rao', age: 67, status: 'ACTIVE' }],
      medicalRecords: [{ id: 9, registrationDate: '2024-01-05T10:00:00.000Z', organisationId: 'org-1' }],
      privacyPolicyTimestamp: '2024-01-05T10:00:00Z',
      somethingNew: 'ignored',
    },
  },
};

const read = (json: unknown) => PatientResponseModel.fromJson(json);

describe('PatientResponseModel', () => {
  it('reads a profile: integers cut toward zero, texts and lists as they came', () => {
    const patient = read(ASHA)._unsafeUnwrap().profile?.patient;
    expect(patient?.patientId).toBe(1001);
    expect(patient?.age).toBe(41);
    expect(patient?.relatedParty?.[0]).toMatchObject({ patientId: 1002, relation: 'MOTHER', name: 'Sita Rao' });
    expect(patient?.address?.[0]?.pincode).toBe('560001');
    expect(patient?.privacyPolicyTimestamp).toBe('2024-01-05T10:00:00Z');
    expect(patient?.identifiers).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    [
      'a gender in small letters',
      { gender: 'female' },
      'PatientModel.gender: `female` is not one of the supported values: MALE, FEMALE, OTHER',
    ],
    [
      'an unknown relation',
      { relatedParty: [{ relation: 'UNCLE' }] },
      'PatientModel.relatedParty[0].relation: `UNCLE` is not one of the supported values: FATHER, MOTHER, SON, DAUGHTER, BROTHER, SISTER, OTHER',
    ],
    ['a pin code sent as a number', { address: [{ pincode: 560001 }] }, 'PatientModel.address[0].pincode: expected a text, got 560001'],
    ['an age sent as text', { age: '41' }, 'PatientModel.age: expected a number, got "41"'],
    ['a null family member', { relatedParty: [null] }, 'PatientModel.relatedParty[0]: expected an object, got null'],
    ['an address that is an object', { address: {} }, 'PatientModel.address: expected an array, got {}'],
    ['a registration date that is no date', { medicalRecords: [{ registrationDate: 'soon' }] }, 'is not an ISO-8601 date-time'],
  ])('fails the whole read on %s', (_, patient, message) => {
    // The last case lists only the end of its message, so this looks for a part and not the whole
    // text.
    expect(PatientModel.fromJson(patient)._unsafeUnwrapErr().message).toContain(message);
    // The same patient inside a full answer: a bad field under `profile.patient` must refuse the
    // whole response, not leave `profile` absent.
    expect(read({ profile: { patient } }).isErr()).toBe(true);
  });

  it('keeps an empty list apart from an absent one', () => {
    const empty = PatientModel.fromJson({ address: [] })._unsafeUnwrap();
    const absent = PatientModel.fromJson({ address: null })._unsafeUnwrap();
    expect([empty.address, absent.address]).toEqual([[], undefined]);
    // Two fields match without their codec only when both are absent, so [] against undefined is
    // unequal.
    expect(PatientModel.equals(empty, absent)).toBe(false);
    expect(PatientModel.toJson(absent).address).toBeNull();
  });

  it('writes every key in order, absent ones as null, and drops keys it does not know', () => {
    const json = PatientResponseModel.toJson(read({ profile: {} })._unsafeUnwrap());
    // `profile` was present, so it stays an object with its own null field; `metaData` was absent,
    // so it is a single null and not an object of nulls.
    expect(json).toEqual({ intent: null, metaData: null, profile: { patient: null } });
    const patient = PatientModel.toJson(read(ASHA)._unsafeUnwrap().profile?.patient ?? PatientModel.create({}));
    // One key for each field in the PatientModel spec, so adding or removing a field there changes
    // this number.
    expect(Object.keys(patient)).toHaveLength(25);
    expect(Object.keys(patient).slice(0, 3)).toEqual(['patientId', 'registryRef', 'abhaNumber']);
    expect(patient).not.toHaveProperty('somethingNew');
  });

  it('reads back what it wrote as an equal record', () => {
    const first = read(ASHA)._unsafeUnwrap();
    // Going through real JSON text shows that absent fields, written as null, read back as absent.
    const again = read(JSON.parse(JSON.stringify(PatientResponseModel.toJson(first))))._unsafeUnwrap();
    expect(PatientResponseModel.equals(first, again)).toBe(true);
    // The hash is taken from the text form, so equal records must also print alike.
    expect(PatientResponseModel.hash(first)).toBe(PatientResponseModel.hash(again));
  });
});
