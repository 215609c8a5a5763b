/*
 * Checks the card's two pure helpers, the address text and the map link, on models parsed from
 * JSON, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { FacilityAddressModel } from '@/core/models/vision_center_model';
import { facilityAddressText, mapSearchLink } from './nearby_vision_centers_card';

/**
 * Unwrapping throws when the fields do not parse, so a bad fixture fails its test at once.
 */
const address = (fields: object) => FacilityAddressModel.fromJson(fields)._unsafeUnwrap();

describe('a vision centre card', () => {
  // An absent part is skipped with its separator, while an empty one keeps it: the empty region
  // leaves "1 MG Road, " with its trailing blank.
  it.each([
    {
      fields: { addressLine1: '1 MG Road', addressLine2: 'Ward 4', facilityRegion: 'Pune', country: 'India', pincode: '411001' },
      text: '1 MG Road, Ward 4, Pune, India, 411001',
    },
    { fields: { addressLine2: 'Ward 4', pincode: '411001' }, text: ', Ward 4, 411001' },
    { fields: { addressLine1: '1 MG Road', country: 'India' }, text: '1 MG Road, India' },
    { fields: { addressLine1: '1 MG Road', facilityRegion: '' }, text: '1 MG Road, ' },
    { fields: {}, text: '' },
  ])('address $text', ({ fields, text }) => {
    expect(facilityAddressText(address(fields))).toBe(text);
  });

  it('has an empty address without address details', () => {
    expect(facilityAddressText(undefined)).toBe('');
  });

  // Blank or non-numeric text gives no link, and a number is written in its plain form, so "1e1"
  // becomes 10.
  it.each([
    { latitude: '18.52', longitude: '73.85', link: 'https://www.google.com/maps/search/?api=1&query=18.52%2C73.85' },
    { latitude: '18.52', longitude: '', link: undefined },
    { latitude: ' ', longitude: '73.85', link: undefined },
    { latitude: '18.52&q=x', longitude: '73.85', link: undefined },
    { latitude: '-0.5', longitude: '1e1', link: 'https://www.google.com/maps/search/?api=1&query=-0.5%2C10' },
  ])('map link for $latitude,$longitude', ({ latitude, longitude, link }) => {
    expect(mapSearchLink(address({ latitude, longitude }))).toBe(link);
  });
});
