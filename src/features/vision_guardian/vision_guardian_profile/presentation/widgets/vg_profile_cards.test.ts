/*
 * Checks the pure functions behind the guardian's profile and greeting with tables of inputs and
 * expected texts; no component is rendered. Profiles are built from JSON through the model's own
 * parser, so the tables hold data in the form the parser reads.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { vgGreeting } from '@/features/vision_guardian/vision_guardian_home/public';
import { VgProfileModel } from '@/core/models/vg_profile_model';
import { offersSwitchProfile } from '../vg_profile';
import { organisationValues, profilePhotoOf, vgDisplayName } from './vg_profile_cards';

/**
 * Throws when the parser refuses the JSON, so a bad fixture fails right here and not as a puzzling
 * mismatch later.
 */
const profile = (json: Record<string, unknown>) => VgProfileModel.fromJson(json)._unsafeUnwrap();

describe('the guardian profile cards', () => {
  it.each([
    { photo: undefined, shown: undefined },
    { photo: '', shown: undefined },
    { photo: 'string', shown: undefined },
    { photo: 'https://back.end/services/filems/api/file/download/7', shown: 'https://back.end/services/filems/api/file/download/7' },
  ])('photo $photo shows $shown', ({ photo, shown }) => {
    // The undefined row is sent as a JSON null, so it covers a null photo and not a missing key.
    expect(profilePhotoOf(profile({ profilePhoto: photo ?? null }))).toBe(shown);
  });

  // Only the first letter is raised and the rest is left alone: "RAVI" stays as it is. The
  // separating blank remains when a name is missing, hence "Asha " and the lone blank.
  it.each([
    { info: { firstName: 'lakshmi', lastName: 'iyer' }, name: 'Lakshmi Iyer' },
    { info: { firstName: 'RAVI', lastName: 'KUMAR' }, name: 'RAVI KUMAR' },
    { info: { firstName: 'asha' }, name: 'Asha ' },
    { info: null, name: ' ' },
  ])('name of $info', ({ info, name }) => {
    expect(vgDisplayName(profile({ personalInformation: info }))).toBe(name);
  });

  // In the first row the guardian's own grant comes second, yet organisation 42 is expected and
  // not 302: position decides, not the role. The blank before "Primary" is part of the value.
  it.each([
    {
      grants: [
        { grantRole: 'ROLE_HEALTH_WORKER', organization: { id: 42, facilityType: 'PRIMARY' } },
        { grantRole: 'ROLE_VISION_GUARDIAN', organization: { id: 302 } },
      ],
      values: { orgId: 'ORG 42', facilityType: ' Primary' },
    },
    { grants: [{ grantRole: 'ROLE_VISION_GUARDIAN' }], values: { orgId: '-', facilityType: '-' } },
    { grants: [], values: { orgId: '-', facilityType: '-' } },
    { grants: null, values: { orgId: '-', facilityType: '-' } },
  ])('organisation of grants $grants', ({ grants, values }) => {
    expect(organisationValues(profile({ practiceGrants: grants }))).toEqual(values);
  });

  it.each([
    { roles: ['ROLE_VISION_GUARDIAN'], offered: false },
    { roles: ['ROLE_VISION_GUARDIAN', 'ROLE_PATIENT'], offered: true },
    { roles: [], offered: true },
    { roles: undefined, offered: true },
  ])('roles $roles offer Switch Profile: $offered', ({ roles, offered }) => {
    expect(offersSwitchProfile(roles)).toBe(offered);
  });

  // The two blanks after "Welcome" are part of the expected text, and they stay when there is no
  // first name.
  it.each([
    { firstName: 'lakshmi', greeting: 'Welcome  lakshmi' },
    { firstName: undefined, greeting: 'Welcome  ' },
  ])('greets $firstName', ({ firstName, greeting }) => {
    expect(vgGreeting(appLocalizationsEn, firstName)).toBe(greeting);
  });
});
