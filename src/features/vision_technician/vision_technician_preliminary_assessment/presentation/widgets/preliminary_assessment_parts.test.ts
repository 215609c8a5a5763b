/*
 * Checks the pure helpers behind the assessment's cards, without rendering any of them: centre
 * address and hours, patient age and address, urgency and device search.
 */
import { describe, expect, it } from 'vitest';
import { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { severityMapper } from './preliminary_assessment_care_plan';
import { addressOf, ageOf } from './preliminary_assessment_card';
import { centreAddress, centreHours } from './preliminary_assessment_vision_center';
import { matchingNames } from './preliminary_assessment_visual_acuity';

/**
 * `_unsafeUnwrap` throws on an Err, so a fixture that no longer parses fails its test at once.
 */
const centre = (facilityInformation: unknown) => OrganizationResponseModel.fromJson({ id: 11, facilityInformation })._unsafeUnwrap();

describe('the vision centre details', () => {
  // Centre addresses keep the place of a missing part, unlike addressOf below: three empty parts
  // still give two separators, ", , ".
  it.each<[string, unknown, string, string]>([
    ['a centre without its information', null, ', , ', ' - , '],
    [
      'two timings: first and last days, the first hours',
      {
        facilityAddressDetails: { addressLine1: '12 MG Road', pincode: '560001' },
        timingsOfFacility: [
          { workingDays: 'Mon', openingHours: '9-5' },
          { workingDays: 'Sat', openingHours: '9-1' },
        ],
      },
      '12 MG Road, , 560001',
      'Mon - Sat, 9-5',
    ],
  ])('%s', (_, information, address, hours) => {
    expect([centreAddress(centre(information)), centreHours(centre(information))]).toEqual([address, hours]);
  });
});

describe('the patient card', () => {
  // Months count from 0, so this is 26 December 2026. The fixed date keeps the expected 2026 -
  // 1983 = 43 true in later years.
  const now = new Date(2026, 11, 26);
  it.each<[string | undefined, string]>([
    ['1983', '43'],
    [undefined, ''],
    ['', ''],
    ['19x3', ''],
  ])('year of birth %s gives the age "%s"', (year, age) => {
    expect(ageOf(year, now)).toBe(age);
  });

  it('joins the parts of the address there are', () => {
    expect(addressOf(VTPatientDto.fromJson({ districtName: 'Bengaluru Urban' })._unsafeUnwrap())).toBe('Bengaluru Urban');
    expect(addressOf(VTPatientDto.fromJson({ townName: 'Jayanagar', districtName: 'B', pincode: '560041' })._unsafeUnwrap())).toBe(
      'Jayanagar, B, 560041',
    );
  });
});

// The lower-case row pins the exact match, and "LOW" stands for a word outside the known
// priorities.
it.each<[string, string]>([
  ['URGENT', 'URGENT'],
  ['STAT', 'STAT'],
  ['urgent', 'ROUTINE'],
  ['LOW', 'ROUTINE'],
])('the urgency %s is %s', (text, priority) => {
  expect(severityMapper(text)).toBe(priority);
});

it('offers the devices whose name holds the typed text, ignoring case', () => {
  // The typed text is lower case and the name upper case, so this fails if either side is compared
  // as it stands.
  expect(matchingNames(['LOGMAR', 'Decimal Chart', 'Snellen'], 'logmar')).toEqual(['LOGMAR']);
  // "a" is found inside LOGMAR and Chart but not in Snellen; the result keeps the order of the
  // list.
  expect(matchingNames(['LOGMAR', 'Decimal Chart', 'Snellen'], 'a')).toEqual(['LOGMAR', 'Decimal Chart']);
});
