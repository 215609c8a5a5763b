/*
 * Checks that the pin-code page is asked for only when a first address exists and its pin code is
 * missing or empty.
 */
import { describe, expect, it } from 'vitest';
import { PatientResponseModel } from '@/core/models/patient_response_model';
import { needsPinCode } from './needs_pin_code';

/**
 * Goes through the real JSON parsing, so the cases also cover how it treats a null list.
 * `_unsafeUnwrap` throws if parsing fails, which ends the test there.
 */
const withAddresses = (address: unknown) =>
  PatientResponseModel.fromJson({ profile: { patient: { patientId: 1001, address } } })._unsafeUnwrap();

describe('the pin-code page before the home page', () => {
  it.each([
    { addresses: [{ pincode: '' }], asked: true, why: 'an empty first pin code' },
    { addresses: [{ town: 'Pune' }], asked: true, why: 'a first address without one' },
    { addresses: [{ pincode: '411001' }, { town: 'Pune' }], asked: false, why: 'only the second lacks one' },
    { addresses: [], asked: false, why: 'no address at all' },
    { addresses: null, asked: false, why: 'no address list' },
  ])('$why: asked $asked', ({ addresses, asked }) => {
    expect(needsPinCode(withAddresses(addresses))).toBe(asked);
  });

  it('a profile without a patient goes to the home page', () => {
    expect(needsPinCode(PatientResponseModel.fromJson({ profile: null })._unsafeUnwrap())).toBe(false);
  });
});
