/*
 * Checks the vision guardian's profile through its JSON reader and writer: which keys are written,
 * that one mistyped field refuses the whole profile, and that the order of grants counts in
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { VgProfileModel } from './vg_profile_model';

const read = (json: unknown) => VgProfileModel.fromJson(json);
const grant = (organizationId: number, grantRole: string) => ({ grantRole, organization: { id: organizationId } });

describe('VgProfileModel', () => {
  it('reads an id of 12.0 as 12, and writes an id-only profile with all sixteen keys', () => {
    const profile = read({ id: 12.0 })._unsafeUnwrap();
    expect(profile.id).toBe(12);
    // The key list is compared in order, so moving a field in the shared practitioner fields fails
    // here as well.
    const written = VgProfileModel.toJson(profile) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      'id',
      'profilePhoto',
      'healthProfessionalType',
      'practitionerType',
      'officialMobileCode',
      'officialMobile',
      'officialEmail',
      'visibleProfilePicture',
      'personalInformation',
      'communicationAddress',
      'contactInformation',
      'registrationAcademic',
      'currentWorkDetails',
      'availableForTeleconsultation',
      'practiceGrants',
      'osid',
    ]);
    // Fifteen of the sixteen keys are null, since `id` is the one value given: unset fields are
    // written out, not left off.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(15);
  });

  it('fails the whole profile on a numeric officialMobile', () => {
    expect(read({ id: 1, officialMobile: 9000000005 }).isErr()).toBe(true);
  });

  it('compares the grants in their order', () => {
    const first = grant(42, 'ROLE_HEALTH_WORKER');
    const second = grant(302, 'ROLE_VISION_GUARDIAN');
    const a = read({ id: 1, practiceGrants: [first, second] })._unsafeUnwrap();
    const same = read({ id: 1, practiceGrants: [first, second] })._unsafeUnwrap();
    const swapped = read({ id: 1, practiceGrants: [second, first] })._unsafeUnwrap();
    // Equal profiles must also hash alike. For the swapped one just equality is checked, because
    // unequal values may share a hash.
    expect([VgProfileModel.equals(a, same), VgProfileModel.hash(a) === VgProfileModel.hash(same)]).toEqual([true, true]);
    expect(VgProfileModel.equals(a, swapped)).toBe(false);
  });
});
