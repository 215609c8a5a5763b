/*
 * Drives the repository through a real HTTP client against a fake server, checking what is sent,
 * what the session keeps and how failures are worded. The server and repository are shared by the
 * tests, while the server's routes and the device are set up again before each one. A request test
 * registers its answer first, then makes the call, then reads the recorded request or the session.
 * The last two groups test the token model and the role mapping directly, without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KeycloakResponse, Role, roleListMapper, roleText } from '@/core/models/keycloak_response';
import { FakeHttpServer, formFields, type FakeAnswer } from '@/testing/fake_http_server';
import type { FailureOrAsync } from '@/core/services/failure';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { PersistentAuthData, PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { testDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { KeycloakRepositoryImpl } from './keycloak_repository';

/**
 * The paths are spelled out here, so a change to the repository's own constants makes these tests
 * fail.
 */
const TOKEN = '/auth/realms/care/protocol/openid-connect/token';
const SMS = '/auth/realms/care/sms/authentication-code';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';

const server = new FakeHttpServer().install();
/**
 * No session is passed, so the repository looks up `PersistentAuthStateService.authState` at each
 * call and finds the one belonging to the current test.
 */
const repository = new KeycloakRepositoryImpl(createHttpClient({ baseURL: 'http://backend.test' }));

/**
 * Mixes two app roles with two other entries and carries no USER_TYPE claim; the sign-in test
 * relies on both.
 */
const accessToken = fakeJwt({
  exp: inOneHour(),
  preferred_username: '+919000000007',
  realm_access: { roles: ['offline_access', 'ROLE_PATIENT', 'ROLE_OPTOMETRIST', 'default-roles-care'] },
});
/**
 * `extra` is spread last, so a test can replace one field, or blank it with undefined, and keep
 * the rest of the answer valid.
 */
const tokenAnswer = (extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { access_token: accessToken, id_token: 'id-1', refresh_token: 'refresh-1', expires_in: 300, refresh_expires_in: 1800, ...extra },
});

// The failure cases make the repository log errors, which would clutter the test output.
beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('KeycloakRepository requests', () => {
  it('asks for the SMS code with the ten digits alone', async () => {
    server.on('GET', SMS, () => ({ body: { expires_in: 120 } }));
    expect((await repository.sendOtp('9000000007'))._unsafeUnwrap()).toBe(120);
    // The country prefix belongs to sign-in only: here the number goes out as typed, there as
    // +919000000007.
    expect(server.requests[0]?.url.search).toBe('?phoneNumber=9000000007');
  });

  it('signs in with the form fields in order and stores the session', async () => {
    server.on('POST', TOKEN, () => tokenAnswer());
    expect((await repository.signIn('9000000007', '777777')).isOk()).toBe(true);
    const request = server.requests[0];
    // Anchored at the start only, so a charset after the media type is accepted.
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Compared as a list of pairs, so the order counts as well as the values.
    expect(formFields(request?.body)).toEqual([
      ['grant_type', 'password'],
      ['phone_number', '+919000000007'],
      ['code', '777777'],
      ['client_id', 'ocuvia-mobile'],
      ['scope', 'openid profile email'],
    ]);
    const session = PersistentAuthStateService.authState;
    expect([session.accessToken, session.refreshToken, session.idToken]).toEqual([accessToken, 'refresh-1', 'id-1']);
    // Of the four entries in the token only the two known roles are kept, and a token without
    // USER_TYPE reads as PROD.
    expect([session.roles, session.username, session.userType]).toEqual([['ROLE_PATIENT', 'ROLE_OPTOMETRIST'], '+919000000007', 'PROD']);
  });

  it('refreshes with client, grant and token, and stores nothing itself', async () => {
    server.on('POST', TOKEN, () => tokenAnswer());
    const answer = (await repository.refreshTokens('old-refresh'))._unsafeUnwrap();
    expect(formFields(server.requests[0]?.body)).toEqual([
      ['client_id', 'ocuvia-mobile'],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'old-refresh'],
    ]);
    expect(answer.refreshToken).toBe('refresh-1');
    // Storing the new tokens is the caller's task, so the session must still be empty after a
    // successful refresh.
    expect(PersistentAuthStateService.authState.refreshToken).toBeUndefined();
  });

  it("signs out naming the session's id token", async () => {
    await PersistentAuthStateService.authState.saveIdToken('id-7');
    // An HTML page, not JSON: sign-out ignores the body, so this must still count as success.
    server.on('GET', LOGOUT, () => ({ body: '<p>bye</p>', contentType: 'text/html' }));
    expect((await repository.signOut()).isOk()).toBe(true);
    // Turned into an object, so the order of the parameters is not checked. If no request was
    // made, the empty object fails the comparison below.
    const query = Object.fromEntries(server.requests[0]?.url.searchParams ?? []);
    expect(query).toEqual({ client_id: 'ocuvia-mobile', post_redirect_url: 'http://127.0.0.1:8080/', id_token_hint: 'id-7' });
  });
});

describe('KeycloakRepository failures', () => {
  // Each row gives a name, a call, the server's answer and the start of the expected message. The
  // call is wrapped in a function so that nothing is sent before the routes are registered. The
  // 201 row has a valid body and fails on its status alone, because `sendOtp` takes only 200.
  it.each<[string, () => FailureOrAsync<unknown>, FakeAnswer, string]>([
    [
      'an SMS answer with a fraction',
      () => repository.sendOtp('9000000001'),
      { body: { expires_in: 1.5 } },
      'Sending OTP failed : SmsCodeAnswer.expires_in: expected an integer',
    ],
    [
      'an SMS answer without "expires_in"',
      () => repository.sendOtp('9000000001'),
      { body: {} },
      'Sending OTP failed : SmsCodeAnswer.expires_in: a value is required',
    ],
    [
      'an SMS answer of 201',
      () => repository.sendOtp('9000000001'),
      { status: 201, body: { expires_in: 120 } },
      'Sending OTP failed : 201',
    ],
    [
      'a token answer without an id token',
      () => repository.signIn('9000000001', '1'),
      tokenAnswer({ id_token: undefined }),
      'Error signing in : ',
    ],
    ['a refresh answer without tokens', () => repository.refreshTokens('r'), { body: { expires_in: 1 } }, 'Refresh token expired : '],
  ])('%s is a ServerFailure', async (_, call, answer, prefix) => {
    // Both routes give the same answer, so a row need not say which one its call uses.
    server.on('GET', SMS, () => answer).on('POST', TOKEN, () => answer);
    const failure = (await call())._unsafeUnwrapErr();
    expect(failure.kind).toBe('ServerFailure');
    // Only the beginning is compared, because some rows end in error text that the row does not
    // spell out.
    expect(failure.message.startsWith(prefix)).toBe(true);
  });

  // Every answer here has all its tokens, so it parses and the failure comes only while the
  // session is being stored. That is the path on which the repository must take back what it has
  // already written.
  it.each<[string, Record<string, unknown>]>([
    ['an access token that is no JWT', { access_token: 'opaque-token' }],
    ['an access token without roles', { access_token: fakeJwt({ exp: inOneHour(), preferred_username: '+919000000001' }) }],
    [
      'an access token without a user name',
      { access_token: fakeJwt({ exp: inOneHour(), realm_access: { roles: ['ROLE_PATIENT'] }, USER_TYPE: 'PROD' }) },
    ],
    [
      'a user type that is not text',
      { access_token: fakeJwt({ exp: inOneHour(), preferred_username: '+919000000001', realm_access: { roles: [] }, USER_TYPE: 7 }) },
    ],
  ])('leaves no half session after %s, not even after a restart', async (_, answer) => {
    const device = await testDevice();
    // An entry unrelated to sign-in: it must survive, which shows that the clean-up removes the
    // session's keys and does not empty the whole storage.
    device.secure.values.set('language-choice-of-the-device', 'kept');
    server.on('POST', TOKEN, () => tokenAnswer(answer));

    const failure = (await repository.signIn('9000000001', '111111'))._unsafeUnwrapErr();
    expect(failure.message.startsWith('Error signing in : ')).toBe(true);
    const session = PersistentAuthStateService.authState;
    expect([session.accessToken, session.refreshToken, session.idToken, session.roles, session.username, session.userType]).toEqual(
      Array(6).fill(undefined),
    );
    expect([...device.secure.values.keys()]).toEqual(['language-choice-of-the-device']);
    // A second holder over the same storage plays the restart: cleared fields in memory would not
    // prove that the stored tokens are gone.
    const restarted = new PersistentAuthData(device.secure);
    await restarted.initialize();
    expect([restarted.accessToken, restarted.refreshToken]).toEqual([undefined, undefined]);
  });

  it("passes a refused sign-in on as a server failure carrying the server's answer", async () => {
    server.on('POST', TOKEN, () => ({ status: 401, body: { error: 'invalid_grant', error_description: 'Invalid user credentials' } }));
    const failure = (await repository.signIn('9000000001', '000000'))._unsafeUnwrapErr();
    // The check on `kind` narrows the type so that `answer` can be read; for any other kind the
    // expression is false and the comparison fails.
    expect(failure.kind === 'ServerFailure' && [failure.answer?.status, failure.answer?.body]).toEqual([
      401,
      { error: 'invalid_grant', error_description: 'Invalid user credentials' },
    ]);
  });
});

describe('KeycloakResponse', () => {
  // The fraction is deliberate: 300.9 must be read as 300, while 1800 stays as it is.
  const json = { access_token: 'a', id_token: 'i', refresh_token: 'r', expires_in: 300.9, refresh_expires_in: 1800 };

  it('truncates the lifetimes, writes the five keys back and shows no token', () => {
    const response = KeycloakResponse.fromJson(json)._unsafeUnwrap();
    expect(response.toJson()).toEqual({ ...json, expires_in: 300 });
    // Equality is judged on the truncated values, so answers with 300.9 and 300 are equal.
    expect(response.equals(KeycloakResponse.fromJson({ ...json, expires_in: 300 })._unsafeUnwrap())).toBe(true);
    expect(String(response)).toBe('KeycloakResponse(expiresIn: 300, refreshExpiresIn: 1800)');
  });

  // Each row breaks one key. In the second, `secret-id` sits in a valid field beside the broken
  // one, so a message that echoed the whole input would be caught.
  it.each([
    ['a missing key', { ...json, refresh_token: undefined }, 'refresh_token'],
    ['a number as text', { ...json, id_token: 'secret-id', expires_in: '300' }, 'expires_in'],
    ['a token of another kind', { ...json, access_token: 5 }, 'access_token'],
  ])('fails the read on %s, naming the key but no token', (_, bad, key) => {
    const message = KeycloakResponse.fromJson(bad)._unsafeUnwrapErr().message;
    expect(message).toContain(`KeycloakResponse.${key}`);
    expect(message).not.toContain('secret');
  });
});

describe('roleListMapper', () => {
  // Known roles keep their input order and others are dropped, so ROLE_ADMIN vanishes from the
  // first row. Names must match in case: `role_patient` gives an empty list.
  it.each([
    [
      ['ROLE_OPTOMETRIST', 'ROLE_ADMIN', 'ROLE_PATIENT'],
      [Role.ROLE_OPTOMETRIST, Role.ROLE_PATIENT],
    ],
    [['role_patient'], []],
    [[], []],
  ])('%j', (input, roles) => {
    expect(roleListMapper(input)).toEqual(roles);
  });

  it('writes a role as "Role." and its name', () => {
    expect(roleText(Role.ROLE_VISION_GUARDIAN)).toBe('Role.ROLE_VISION_GUARDIAN');
  });
});
