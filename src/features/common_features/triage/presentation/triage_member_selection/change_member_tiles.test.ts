/*
 * Checks who a triage can be run for and what choosing a person changes, using the app's real
 * store. Each test sets the role and usually a profile, then reads the member holder and the tiles
 * built from it. The choice also reaches the report holder, whose patient id and mode are checked
 * as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Role } from '@/core/models/keycloak_response';
import { PatientResponseModel } from '@/core/models/patient_response_model';
import { appStore } from '@/core/providers/app_root';
import { globalOptometricianProvider, globalPatientProvider } from '@/core/providers/global_patient_provider';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { testDevice } from '@/testing/test_device';
import { triageMemberProvider } from '../providers/triage_member_provider';
import { TriageMode, triageProvider } from '../providers/triage_provider';
import { memberTiles } from './change_member_tiles';

// The returning patient with two family members, one of whom has no patient id yet.
const PROFILE = PatientResponseModel.fromJson({
  profile: {
    patient: {
      patientId: 1001,
      name: 'asha rao',
      gender: 'FEMALE',
      age: 41,
      relatedParty: [
        { patientId: 1002, relation: 'MOTHER', name: 'sita rao', age: 67, profilePicture: '/services/filems/api/file/download/sita' },
        { relation: 'SON', name: 'ravi', age: 12 },
      ],
    },
  },
})._unsafeUnwrap();

/**
 * Looks the holder up on each call, because setting a profile can change the choice and a
 * reference kept from before might be out of date.
 */
const members = () => appStore().get(triageMemberProvider);

async function signedInAs(role: Role) {
  await PersistentAuthStateService.authState.setActiveRole(role);
}

beforeEach(async () => {
  await testDevice();
});

describe('the people a triage can be run for', () => {
  it('are the patient ("Me") and each family member with relation and age; one without an id cannot be chosen', async () => {
    await signedInAs(Role.ROLE_PATIENT);
    appStore().get(globalPatientProvider).setActiveUser(PROFILE);

    // The index counts the patient as 0 and the family from 1. The patient's name has each word
    // capitalised, while a member's has only its first letter raised: "sita rao" becomes "Sita
    // rao".
    expect(memberTiles(members())).toEqual([
      { index: 0, name: 'Asha Rao', subtitle: 'Me', photo: undefined, selectable: true },
      { index: 1, name: 'Sita rao', subtitle: 'Mother, 67 years', photo: '/services/filems/api/file/download/sita', selectable: true },
      { index: 2, name: 'Ravi', subtitle: 'Son, 12 years', photo: undefined, selectable: false },
    ]);
    expect([members().testPersonId, members().currentIndex]).toEqual([1001, 0]);
  });

  // The first two rows pair a role with the profile holder it reads. A vision guardian gets nobody
  // even with the patient's profile set, and a patient without a profile gets nobody either.
  it.each<[Role, 'patient' | 'optometrist' | null, number | undefined]>([
    [Role.ROLE_PATIENT, 'patient', 1001],
    [Role.ROLE_OPTOMETRIST, 'optometrist', 1001],
    [Role.ROLE_VISION_GUARDIAN, 'patient', undefined],
    [Role.ROLE_PATIENT, null, undefined],
  ])("as %s with the %s's profile set start with the person %j", async (role, holder, expected) => {
    await signedInAs(role);
    if (holder === 'patient') appStore().get(globalPatientProvider).setActiveUser(PROFILE);
    if (holder === 'optometrist') appStore().get(globalOptometricianProvider).setActiveUser(PROFILE);
    expect(members().testPersonId).toBe(expected);
    // Three tiles are the patient and the two relatives; the one without an id still has a tile.
    expect(memberTiles(members())).toHaveLength(expected === undefined ? 0 : 3);
  });
});

describe('choosing a person', () => {
  beforeEach(async () => {
    await signedInAs(Role.ROLE_PATIENT);
    appStore().get(globalPatientProvider).setActiveUser(PROFILE);
  });

  it('sets the index and that person; a record without an id changes nothing', () => {
    expect(members().chooseMember(1)).toBe(true);
    // The gender is empty because this relative's record has none; the patient's own FEMALE must
    // not carry over.
    expect([members().currentIndex, members().testPersonId, members().age, members().gender]).toEqual([1, 1002, 67, '']);

    // Index 2 is the son without a patient id. The refusal leaves both the index and the person at
    // the earlier choice, 1 and 1002.
    expect(members().chooseMember(2)).toBe(false);
    expect([members().currentIndex, members().testPersonId]).toEqual([1, 1002]);

    members().chooseMember(0);
    expect([members().currentIndex, members().testPersonId, members().age, members().gender]).toEqual([0, 1001, 41, 'FEMALE']);
  });

  it('makes a new report holder, back in STANDALONE: the mode is set after the person', () => {
    // Set before the choice on purpose: the new report holder starts in STANDALONE, so EVENT is
    // lost. Code that needs another mode has to set it after choosing the person.
    appStore().get(triageProvider).setTriageMode(TriageMode.EVENT);
    members().chooseMember(1);
    expect([appStore().get(triageProvider).triageMode, appStore().get(triageProvider).patientId]).toEqual([TriageMode.STANDALONE, 1002]);
  });

  it('is kept until the profile is set again, which chooses the patient', () => {
    members().chooseMember(1);
    expect(appStore().get(triageMemberProvider).currentIndex).toBe(1);
    // Setting the very same profile object is enough to drop the choice, from index 1 back to 0.
    appStore().get(globalPatientProvider).setActiveUser(PROFILE);
    expect([members().currentIndex, members().testPersonId]).toEqual([0, 1001]);
  });
});
