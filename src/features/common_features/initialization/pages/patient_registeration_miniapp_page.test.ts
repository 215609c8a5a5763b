/*
 * Pins down what the registration mini-app receives at start: the injection model built from the
 * page's inputs and the session, and the description of the mini-app itself. Both are checked
 * after their `toJson`, so the assertions cover the wire form with its nulls, not the model
 * objects. The session and the environment are passed in as plain arguments, so nothing is
 * rendered and no stored login is needed.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/core/constants/api_constant';
import { Role } from '@/core/models/keycloak_response';
import { MiniAppInjectionModel } from '@/web_miniapp_host/data/model/miniapp_injection_model';
import { MiniApp } from '@/web_miniapp_host/data/model/miniapp';
import {
  registrationInjectionModel,
  registrationMiniApp,
  type PatientRegistrationMiniappPageProps,
  type RegistrationSession,
} from './patient_registeration_miniapp_page';

/**
 * The default user name also replaces an explicit `undefined`, because that is how default
 * parameters work. The case without a user name therefore spreads this session and overrides the
 * field. `session(undefined)` still carries a name, an id and a token, so an empty number there
 * comes from the missing role alone.
 */
const session = (activeRole: Role | undefined, username: string | undefined = '+919000000001'): RegistrationSession => ({
  activeRole,
  username,
  userId: '1001',
  accessToken: 'access-token',
});
const json = (props: PatientRegistrationMiniappPageProps, from: RegistrationSession, env: AppEnvironment = AppEnvironment.production) =>
  MiniAppInjectionModel.toJson(registrationInjectionModel(props, from, env));

describe('the injection model handed to the registration mini-app', () => {
  it('writes every key in order, absent ones as null: a patient registering with a pin code', () => {
    // Compared as a string because `toEqual` ignores key order. The id 1001 is the session's
    // `userId`, and the number is "+919000000001" with its three-character prefix cut off; neither
    // is among the inputs.
    expect(JSON.stringify(json({ actionType: 'REGISTER', title: 'Register Patient', pincode: '560003' }, session(Role.ROLE_PATIENT)))).toBe(
      '{"action":"REGISTER","parentPatientId":"1001","mobileNumber":"9000000001","token":"access-token","pinCode":"560003","role":"PATIENT","additionalData":null,"miniAppEnv":"PROD"}',
    );
  });

  // Each row holds its title, the page inputs, the session and only the keys that matter to it.
  // Inputs win over session defaults through `??`, so a given '' is kept: a patient with the
  // number 9000000001 in the session still sends an empty one. The id and number defaults apply to
  // patients only, hence null and '' for a technician.
  it.each<[string, PatientRegistrationMiniappPageProps, RegistrationSession, Partial<Record<string, unknown>>]>([
    [
      'a patient adding a member takes their own number and id',
      { actionType: 'ADD_MEMBER', title: 't' },
      session(Role.ROLE_PATIENT),
      { action: 'ADD_MEMBER', mobileNumber: '9000000001', parentPatientId: '1001', role: 'PATIENT' },
    ],
    [
      'a patient name without the prefix stays whole',
      { actionType: 'UPDATE', title: 't' },
      session(Role.ROLE_PATIENT, '9000000001'),
      { mobileNumber: '9000000001' },
    ],
    [
      'a technician registering: empty number, no id',
      { actionType: 'REGISTER', title: 't' },
      session(Role.ROLE_VISION_TECHNICIAN),
      { mobileNumber: '', parentPatientId: null, role: 'VISION_TECHNICIAN' },
    ],
    [
      'a guardian adding a member of a row',
      { actionType: 'ADD_MEMBER', title: 't', mobileNumber: '9123456789', parentPatientId: '77' },
      session(Role.ROLE_VISION_GUARDIAN),
      { mobileNumber: '9123456789', parentPatientId: '77', role: 'VISION_GUARDIAN' },
    ],
    ['an optometrist', { actionType: 'REGISTER', title: 't' }, session(Role.ROLE_OPTOMETRIST), { role: 'OPTOMETRITIAN' }],
    ['no active role', { actionType: 'REGISTER', title: 't' }, session(undefined), { role: null, mobileNumber: '', parentPatientId: null }],
    [
      'a given empty number stays empty',
      { actionType: 'UPDATE', title: 't', mobileNumber: '' },
      session(Role.ROLE_PATIENT),
      { mobileNumber: '' },
    ],
    [
      'no user name and no token',
      { actionType: 'REGISTER', title: 't' },
      { ...session(Role.ROLE_PATIENT), username: undefined, accessToken: undefined },
      { mobileNumber: '', token: null },
    ],
  ])('%s', (_, props, from, expected) => {
    // `toMatchObject` ignores keys the row leaves out, but an expected null must really be null: a
    // missing or undefined key fails.
    expect(json(props, from)).toMatchObject(expected);
  });

  it.each([
    [AppEnvironment.development, 'DEV'],
    [AppEnvironment.staging, 'STAGING'],
    [AppEnvironment.production, 'PROD'],
  ])('tells the %s environment as %s', (env, wire) => {
    expect(json({ actionType: 'REGISTER', title: 't' }, session(Role.ROLE_PATIENT), env).miniAppEnv).toBe(wire);
  });

  it('describes the mini-app by its title and start address alone', () => {
    // The title fills both `name` and `displayName`, while id and version are the constant '1'.
    // The unused fields must come out as null, since `toEqual` does not accept undefined in place
    // of an expected null.
    expect(MiniApp.toJson(registrationMiniApp('Update Profile', 'https://b.example/patient-registration/'))).toEqual({
      type: null,
      id: '1',
      version: '1',
      identifier: null,
      name: 'Update Profile',
      summary: null,
      owner: null,
      iconUrl: null,
      displayName: 'Update Profile',
      redirectPage: null,
      tags: null,
      sourceurl: 'https://b.example/patient-registration/',
    });
  });
});
