/*
 * Checks the reader of a vision centre with one deeply nested sample and a set of small broken
 * ones. The sample is read, written and read again to show that nothing the model knows is lost.
 * The broken ones show that a fault at any tested depth refuses the whole centre, with a message
 * that points at the field.
 */
import { describe, expect, it } from 'vitest';
import { OrganizationResponseModel } from './vision_center_model';

// A centre as the search answers, with every nesting level that carries a list or an enum.
const CENTRE = {
  id: 301.0,
  trackingId: 'T-301',
  facilityid: 'IN2910000301',
  facilityType: 'SECONDARY',
  tenant: { id: 31, name: 'Sight First' },
  facilityInformation: {
    facilityName: 'Malleshwaram Vision Centre',
    facilityAddressDetails: {
      addressLine1: '8th Cross',
      addressLine2: 'Malleshwaram',
      latitude: '12.99',
      longitude: '77.57',
      pincode: '560003',
    },
    facilityContactInformation: { facilityContactNumber: '08023456789', facilityEmailId: 'mvc@example.in' },
    facilityUploads: { facilityBoardPhoto: { name: 'board.jpg', value: 'files/1', osid: 'o1' } },
    facilityAddressProof: [{ addressProofType: 'LEASE', addressProofAttachment: { name: 'lease.pdf' } }],
    timingsOfFacility: [{ workingDays: 'Mon-Sat', openingHours: '09:00-17:00' }],
    abdmCompliantSoftware: [{ existingSoftwares: ['EMR One'], anyother: 'none' }],
  },
  facilityAdditionalInformation: { trackingId: 'A-1', generalInformation: { hasPharmacy: 'Yes' } },
  osid: 'root',
  unknownKey: 'ignored',
};

const read = (json: unknown) => OrganizationResponseModel.fromJson(json);

describe('OrganizationResponseModel', () => {
  it('reads a centre, ids cut toward zero and lists in their order, and writes back what it read', () => {
    const centre = read(CENTRE)._unsafeUnwrap();
    expect(centre.id).toBe(301);
    expect(centre.facilityInformation?.timingsOfFacility?.[0]?.openingHours).toBe('09:00-17:00');
    expect(centre.facilityInformation?.facilityAddressDetails?.latitude).toBe('12.99');
    // The round trip compares two records instead of comparing the written JSON with the sample,
    // because the two differ: the sample has an unknown key that is ignored, and keys it leaves
    // out are written as null.
    const again = read(OrganizationResponseModel.toJson(centre))._unsafeUnwrap();
    expect(OrganizationResponseModel.equals(again, centre)).toBe(true);
    expect(OrganizationResponseModel.hash(again)).toBe(OrganizationResponseModel.hash(centre));
  });

  it('reads an empty object as a centre with nothing, and writes every key as null', () => {
    const empty = read({})._unsafeUnwrap();
    // The values and the key names are checked apart; the 8 has to match the length of the list
    // below.
    expect(Object.values(OrganizationResponseModel.toJson(empty))).toEqual(Array(8).fill(null));
    expect(Object.keys(OrganizationResponseModel.toJson(empty))).toEqual([
      'id',
      'trackingId',
      'facilityid',
      'facilityType',
      'tenant',
      'facilityInformation',
      'facilityAdditionalInformation',
      'osid',
    ]);
  });

  it('matches keys with their letter case', () => {
    // The model's key is `facilityid`, so `facilityId` counts as unknown: the read succeeds and
    // the field stays undefined instead of failing.
    expect(read({ facilityId: 'X' })._unsafeUnwrap().facilityid).toBeUndefined();
  });

  // Each row breaks one value and names a fragment of the expected message. Nothing is converted
  // to fit: a latitude of 12.9 is refused because the model takes text, and the id '301' because
  // it takes a number. In the software names the null sits at index 1, and the message must say
  // so.
  it.each<[string, unknown, string]>([
    [
      'a type in small letters',
      { facilityType: 'primary' },
      '`primary` is not one of the supported values: PRIMARY, SECONDARY, TERTIARY, OTHER',
    ],
    ['coordinates sent as numbers', { facilityInformation: { facilityAddressDetails: { latitude: 12.9 } } }, 'latitude: expected a text'],
    ['an id sent as text', { id: '301' }, 'id: expected a number'],
    ['a yes/no sent as a boolean', { facilityAdditionalInformation: { generalInformation: { hasPharmacy: true } } }, 'hasPharmacy'],
    [
      'a null among the software names',
      { facilityInformation: { abdmCompliantSoftware: [{ existingSoftwares: ['a', null] }] } },
      'existingSoftwares[1]',
    ],
    ['a timing that is no object', { facilityInformation: { timingsOfFacility: ['9-5'] } }, 'timingsOfFacility[0]: expected an object'],
  ])('fails the whole read on %s', (_, json, message) => {
    // Just a fragment is matched, so these rows do not pin the full path in front of the field.
    expect(read(json)._unsafeUnwrapErr().message).toContain(message);
  });
});
