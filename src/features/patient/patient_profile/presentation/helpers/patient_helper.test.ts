/*
 * Checks the two kinds of text the profile derives from a patient record: the card number made
 * from the id, and the address parts taken from the primary address. Both fall back to "-" when
 * their source is missing.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/core/models/patient_response_model';
import { healthCardNumber, PatientHelper } from './patient_helper';

/**
 * Goes through the model's own reader, and unwrapping throws if it refuses the fields, so a bad
 * fixture stops the test.
 */
const address = (fields: Record<string, string | boolean>): AddressModel => AddressModel.fromJson(fields)._unsafeUnwrap();

describe('the health card number', () => {
  // 1234 is padded to "00001234", two full runs that each end in a blank. 123456789 leaves a run
  // of one digit, which gets no blank. 0 counts as an id, not as a missing one.
  it.each([
    { id: 1234, number: 'QTRV 0001 0000 1234 ' },
    { id: 123456789, number: 'QTRV 0001 1234 5678 9' },
    { id: 12345678, number: 'QTRV 0001 1234 5678 ' },
    { id: 0, number: 'QTRV 0001 0000 0000 ' },
    { id: undefined, number: '-' },
  ])('$id gives "$number"', ({ id, number }) => {
    expect(healthCardNumber(id)).toBe(number);
  });
});

describe('the primary address parts', () => {
  // The line splits into "12", an empty piece, "Main St" and another empty piece; the two that
  // remain are joined as "12, Main St".
  const second = address({
    line: '12;;Main St;',
    town: 'Pune',
    district: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    isPrimary: true,
  });
  it.each([
    {
      name: 'the second address is primary',
      addresses: [address({ town: 'Nashik', isPrimary: false }), second],
      city: 'Pune',
      street: '12, Main St',
      pincode: '411001',
    },
    { name: 'no address is primary', addresses: [address({ town: 'Nashik' })], city: '-', street: '-', pincode: '-' },
    { name: 'no addresses', addresses: [], city: '-', street: '-', pincode: '-' },
    { name: 'no list', addresses: undefined, city: '-', street: '-', pincode: '-' },
    {
      name: 'a primary address without a line or pin code',
      addresses: [address({ isPrimary: true, town: 'Agra' })],
      city: 'Agra',
      street: '-',
      pincode: '-',
    },
  ])('$name', ({ addresses, city, street, pincode }) => {
    expect([PatientHelper.city(addresses), PatientHelper.street(addresses), PatientHelper.pincode(addresses)]).toEqual([
      city,
      street,
      pincode,
    ]);
  });

  it('reads state and district of the first primary address', () => {
    // Both addresses are primary here, so the order of the list decides.
    const first = address({ isPrimary: true, state: 'Goa', district: 'North Goa' });
    expect([PatientHelper.state([first, second]), PatientHelper.district([first, second])]).toEqual(['Goa', 'North Goa']);
  });
});
