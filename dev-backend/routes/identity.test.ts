/*
 * Drives the identity routes in-process through a whole backend: asking for a code, signing in,
 * refreshing and logging out. Form posts go through `postForm`, and the tokens that `signIn`
 * returns feed the refresh and logout requests, so most flows must start with a sign-in. Lifetimes
 * are changed through the `/__dev/tokens` control before the tokens are issued. Claims are read
 * with `decodeJwt`, which checks no signature; whether a token is accepted is tested by sending it
 * back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeJwt } from 'jose';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';

const REALM = '/auth/realms/care';
const TOKEN = `${REALM}/protocol/openid-connect/token`;
const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-identity-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
// Spent refresh tokens and changed lifetimes belong to a backend, so each test builds its own. The
// signing keys are held at module level in identity.ts and are shared between them.
beforeEach(() => {
  backend = createApp({ distDir });
});

interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  id_token: string;
  expires_in: number;
  refresh_expires_in: number;
}

const call = (path: string, init?: RequestInit) => backend.app.request(path, init);
const postForm = (path: string, fields: Record<string, string>) =>
  call(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
/**
 * Takes the bare ten digits and adds the prefix, because the token endpoint looks for `+91` and
 * strips it, while the SMS endpoint wants the ten digits alone.
 */
const signIn = (mobile: string, code: string) =>
  postForm(TOKEN, {
    grant_type: 'password',
    phone_number: `+91${mobile}`,
    code,
    client_id: 'ocuvia-mobile',
    scope: 'openid profile email',
  });
const refresh = (token: string) => postForm(TOKEN, { client_id: 'ocuvia-mobile', grant_type: 'refresh_token', refresh_token: token });
const tokensOf = async (response: Response) => (await response.json()) as TokenAnswer;
/**
 * Has to be called before `signIn`: lifetimes are read when tokens are issued, so a token already
 * handed out keeps its expiry.
 */
const setTokenTtl = (settings: { accessTtlS?: number; refreshTtlS?: number }) =>
  call('/__dev/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(settings) });

describe('SMS code', () => {
  it.each([
    ['9000000001', 200, { expires_in: 120 }],
    ['9999999999', 400, { error: 'invalid_request', error_description: 'User not found' }],
    ['+919000000001', 400, { error: 'invalid_request', error_description: 'Invalid phone number' }],
  ])('for %s answers %i', async (mobile, status, body) => {
    // Without the encoding, the `+` of the third row would reach the route as a space.
    const response = await call(`${REALM}/sms/authentication-code?phoneNumber=${encodeURIComponent(mobile)}`);
    expect([response.status, await response.json()]).toEqual([status, body]);
  });
});

describe('sign-in', () => {
  it('issues signed tokens carrying the roles, the user name and the user type', async () => {
    const response = await signIn('9000000007', '777777');
    expect(response.status).toBe(200);
    const answer = await tokensOf(response);
    expect([answer.expires_in, answer.refresh_expires_in]).toEqual([300, 1800]);
    const claims = decodeJwt(answer.access_token);
    // Extra claims such as `iss` and `jti` are ignored by `toMatchObject`, but the roles array
    // must agree in length and order.
    expect(claims).toMatchObject({
      preferred_username: '+919000000007',
      USER_TYPE: 'PROD',
      realm_access: {
        roles: ['offline_access', 'ROLE_PATIENT', 'ROLE_VISION_GUARDIAN', 'ROLE_OPTOMETRIST', 'uma_authorization', 'default-roles-care'],
      },
    });
    // The expiry is 300 seconds after issue, so a bound of 290 leaves about ten seconds for a slow
    // run.
    expect((claims.exp ?? 0) - Math.floor(Date.now() / 1000)).toBeGreaterThan(290);
    expect(decodeJwt(answer.refresh_token).exp).toBeTypeOf('number');
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` has made
  // a backend. The "another client" row sends a valid number and code, so the client id alone
  // causes its refusal.
  it.each([
    ['a wrong code', () => signIn('9000000001', '222222'), 401, 'invalid_grant'],
    ['an unknown number', () => signIn('9999999999', '999999'), 401, 'invalid_grant'],
    [
      'another client',
      () => postForm(TOKEN, { grant_type: 'password', phone_number: '+919000000001', code: '111111', client_id: 'x' }),
      401,
      'invalid_client',
    ],
    [
      'another grant',
      () => postForm(TOKEN, { grant_type: 'client_credentials', client_id: 'ocuvia-mobile' }),
      400,
      'unsupported_grant_type',
    ],
  ])('refuses %s', async (_, request, status, error) => {
    const response = await request();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: string }).error).toBe(error);
  });
});

describe('refresh', () => {
  it('renews once per refresh token: the spent one is refused', async () => {
    const first = await tokensOf(await signIn('9000000001', '111111'));
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    const reused = await refresh(first.refresh_token);
    expect([reused.status, await reused.json()]).toEqual([
      400,
      { error: 'invalid_grant', error_description: 'Maximum allowed refresh token reuse exceeded' },
    ]);
    // The refused reuse must leave the session alone: the token from the first renewal still
    // works.
    expect((await refresh((await tokensOf(second)).refresh_token)).status).toBe(200);
  });

  // The access token row has a good signature and is unexpired; it fails because its `typ` claim
  // is `Bearer`, not `Refresh`.
  it.each([
    [
      'an expired refresh token',
      async () => {
        // With -1 the token expires one second before its own issue time, so no waiting is needed.
        await setTokenTtl({ refreshTtlS: -1 });
        return (await tokensOf(await signIn('9000000001', '111111'))).refresh_token;
      },
    ],
    ['an unknown refresh token', () => Promise.resolve('not-a-token')],
    ['an access token', async () => (await tokensOf(await signIn('9000000001', '111111'))).access_token],
  ])('refuses %s with invalid_grant', async (_, token) => {
    const response = await refresh(await token());
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toBe('invalid_grant');
  });

  it('uses the lifetimes set by the test controls', async () => {
    await setTokenTtl({ accessTtlS: 5 });
    const answer = await tokensOf(await signIn('9000000003', '333333'));
    expect(answer.expires_in).toBe(5);
    // `exp` is the issue time plus 5, and the clock can only have moved on since, so the
    // difference is 5 or less.
    expect((decodeJwt(answer.access_token).exp ?? 0) - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(5);
  });
});

describe('logout', () => {
  it('ends the session named by the id token, so its refresh token is refused', async () => {
    const answer = await tokensOf(await signIn('9000000005', '555555'));
    const query = new URLSearchParams({ client_id: 'ocuvia-mobile', post_redirect_url: 'http://x/', id_token_hint: answer.id_token });
    expect((await call(`${REALM}/protocol/openid-connect/logout?${query.toString()}`)).status).toBe(200);
    // The refresh token itself is still signed and unexpired; it is refused because its session is
    // gone.
    expect((await refresh(answer.refresh_token)).status).toBe(400);
  });

  it('refuses a forged id token', async () => {
    // Three dot-separated parts look like a compact token, but verification fails on them and the
    // route turns that into a 400.
    const query = new URLSearchParams({ client_id: 'ocuvia-mobile', id_token_hint: 'a.b.c' });
    expect((await call(`${REALM}/protocol/openid-connect/logout?${query.toString()}`)).status).toBe(400);
  });
});
