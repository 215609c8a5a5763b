/*
 * Pins down how the event and patient records read and write JSON: missing fields, key order,
 * number kinds, wrong types and equality. Each test goes through the codec built by fixedRecord,
 * mostly fromJson followed by encode, toJson or equals. Reading is strict about types but lenient
 * about missing and unknown keys, and one bad element makes a whole list fail.
 */
import { describe, expect, it } from 'vitest';
import { list, readJson } from '@/core/models/json_codec';
import { VisionGuardianEventAddress, VisionGuardianEventImage, VisionGuardianEventModel } from './vg_event_model';
import { EventPatientAddressModel, VisionGuardianEventPatientResponseModel } from './vg_event_patient_model';
import { VisionGuardianPatientResponseModel } from './vg_patient_response_model';

const RECORDS = [
  VisionGuardianEventModel,
  VisionGuardianEventImage,
  VisionGuardianEventAddress,
  VisionGuardianPatientResponseModel,
  VisionGuardianEventPatientResponseModel,
  EventPatientAddressModel,
] as const;

/**
 * Sets three fields only; the others stay empty, so two addresses made here differ just by venue
 * name.
 */
const address = (venueName: string) => ({ venueName, pinCode: '560003', latitude: 12.9716 });

describe('the campaign event records', () => {
  it.each(RECORDS.map((codec) => [codec.keys.length, codec] as const))(
    'read {} with every field empty and write %i keys back as null',
    (_, codec) => {
      const value = codec.fromJson({})._unsafeUnwrap();
      expect(Object.values(codec.toJson(value)).every((item) => item === null)).toBe(true);
      // Comparing arrays also checks the order, so the keys must come out in the order in which
      // the record declares them.
      expect(Object.keys(codec.toJson(value))).toEqual(codec.keys);
    },
  );

  it('write their keys in wire order', () => {
    expect(VisionGuardianEventModel.keys).toEqual([
      'id', 'title', 'description', 'serviceProvider', 'startDate', 'endDate', 'startTime', 'endTime',
      'maximumAttendeeCapacity', 'sponsor', 'eventStatus', 'images', 'addresses',
    ]); // prettier-ignore
    expect(VisionGuardianEventPatientResponseModel.keys.slice(-3)).toEqual(['parentPatientId', 'address', 'dobSource']);
  });

  it('cut integers toward zero, keep decimals as decimals and ignore unknown keys', () => {
    // Cutting toward zero turns -3.7 into -3, where rounding down would give -4.
    const event = VisionGuardianEventModel.fromJson({ id: 12.9, maximumAttendeeCapacity: -3.7, extra: 'x', addresses: [{ latitude: 0 }] });
    const read = event._unsafeUnwrap();
    expect([read.id, read.maximumAttendeeCapacity]).toEqual([12, -3]);
    // A decimal field given the integer 0 is written back as 0.0.
    expect(VisionGuardianEventModel.encode(read)).toContain('"latitude":0.0');
    expect(VisionGuardianEventModel.encode(read)).not.toContain('extra');
  });

  it.each<[string, unknown]>([
    ['a numeric pinCode', { addresses: [{ pinCode: 560003 }] }],
    ['a text id', { id: '3012' }],
    ['a text latitude', { addresses: [{ latitude: '12.9' }] }],
    ['an image that is not an object', { images: ['x'] }],
    ['a boolean as text', { images: [{ thumbnail: 'true' }] }],
  ])('fail the whole list on %s', (_, wrong) => {
    const failure = readJson(list(VisionGuardianEventModel), [{ id: 1 }, wrong], 'events')._unsafeUnwrapErr();
    // The valid element at index 0 does not rescue the list, and the message starts with the path
    // of the failing one, index 1.
    expect(failure.message).toMatch(/^events\[1\]/);
  });

  it('fail a patient row or a found patient whose text field is a number', () => {
    expect(VisionGuardianPatientResponseModel.fromJson({ mobile: 9000000001 }).isErr()).toBe(true);
    // The second case has its wrong value one level down: an error in a nested address fails the
    // patient that holds it.
    expect(VisionGuardianEventPatientResponseModel.fromJson({ address: [{ pincode: 560003 }] }).isErr()).toBe(true);
  });

  it('are equal by value, lists element by element in order', () => {
    const event = (...venues: string[]) =>
      VisionGuardianEventModel.fromJson({ id: 1, title: 'Camp', addresses: venues.map(address) })._unsafeUnwrap();
    // Each call of event builds new objects, so the equality below cannot come from shared
    // references.
    const a = event('Hall', 'School');
    expect(VisionGuardianEventModel.equals(a, event('Hall', 'School'))).toBe(true);
    expect(VisionGuardianEventModel.hash(a)).toBe(VisionGuardianEventModel.hash(event('Hall', 'School')));
    // Same venues, other order: the lists count as different.
    expect(VisionGuardianEventModel.equals(a, event('School', 'Hall'))).toBe(false);
  });
});
