/*
 * Pins down how a practitioner profile is read from JSON, written back and compared. `read` gives
 * a result instead of throwing, so the accepting tests unwrap it and the refusing ones look at
 * `isErr`. `MEENA` fills only some of the fields, which lets the round trip cover absent ones as
 * well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Organization, VtProfileModel } from './vt_profile_model';

const originalTz = process.env.TZ;
// The first test asserts a local hour, so the zone has to be fixed: 10:00 UTC plus 5:30 is 15:30,
// hence 15, where a machine on UTC would give 10.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

const MEENA = {
  id: 2003.0,
  officialMobile: '9000000003',
  personalInformation: { firstName: 'Meena', lastName: 'Das' },
  communicationAddress: { isCommunicationAddressAsPerKYC: 'true', city: 'Bengaluru' },
  registrationAcademic: { registrationData: [{ isNameDifferentInCertificate: 'false', qualifications: [{ college: 'LV Prasad' }] }] },
  availableForTeleconsultation: true,
  practiceGrants: [
    {
      registrationDate: '2024-01-05T10:00:00.000Z',
      grantRole: 'ROLE_VISION_TECHNICIAN',
      organization: { id: 301, tenant: { id: 31, name: 'North' }, governingOrganization: { code: 'G1', tags: ['a', 1] } },
    },
  ],
};

const read = (json: unknown) => VtProfileModel.fromJson(json);

describe('VtProfileModel', () => {
  it('reads a profile and writes back what it read', () => {
    const profile = read(MEENA)._unsafeUnwrap();
    expect(profile.id).toBe(2003);
    const grant = profile.practiceGrants?.[0];
    expect([grant?.registrationDate?.isUtc, grant?.registrationDate?.toDate().getHours()]).toEqual([false, 15]); // 10:00 UTC in Kolkata
    const written = JSON.parse(JSON.stringify(VtProfileModel.toJson(profile))) as Record<string, unknown>;
    // `MEENA` has 7 of the 16 profile fields. The other 9 are written too, and not as undefined,
    // because `JSON.stringify` would have dropped those keys.
    expect(Object.keys(written)).toHaveLength(16);
    expect((written.practiceGrants as { registrationDate: string }[])[0]?.registrationDate).toBe('2024-01-05T10:00:00.000Z');
    expect(VtProfileModel.equals(read(written)._unsafeUnwrap(), profile)).toBe(true);
  });

  // The wrong value sits inside nested lists, at the top level, or as a list element; in each case
  // it fails the whole read.
  it.each<[string, unknown]>([
    ['a flag sent as a boolean', { registrationAcademic: { registrationData: [{ isNameDifferentInCertificate: false }] } }],
    ['an id sent as text', { id: '2003' }],
    ['a grant that is not an object', { practiceGrants: ['ROLE_VISION_TECHNICIAN'] }],
  ])('refuses %s', (_, json) => {
    expect(read(json).isErr()).toBe(true);
  });

  it('keeps absent grants apart from none, and compares the governing organisation deeply', () => {
    const absent = read({ practiceGrants: null })._unsafeUnwrap();
    const none = read({ practiceGrants: [] })._unsafeUnwrap();
    expect([absent.practiceGrants, none.practiceGrants]).toEqual([undefined, []]);
    expect(VtProfileModel.equals(absent, none)).toBe(false);
    // `a` and `b` differ only in key order and are equal; `c` swaps the two list items and is not.
    const a = Organization.fromJson({ governingOrganization: { b: [1, { c: 2 }], a: 'x' } })._unsafeUnwrap();
    const b = Organization.fromJson({ governingOrganization: { a: 'x', b: [1, { c: 2 }] } })._unsafeUnwrap();
    const c = Organization.fromJson({ governingOrganization: { a: 'x', b: [{ c: 2 }, 1] } })._unsafeUnwrap();
    expect([Organization.equals(a, b), Organization.equals(a, c)]).toEqual([true, false]);
  });
});
