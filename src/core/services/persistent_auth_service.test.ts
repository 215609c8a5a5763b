/*
 * Exercises the session object over an in-memory store, checking both its fields and the stored
 * keys, since the two must agree for a restart to find the same session. Tokens are built with
 * chosen claims and go in through `saveTokens`, which derives the roles, user name and user type
 * from them. The last group covers how the running app reaches its one session through the root.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store/secure_store';
import { PersistentAuthData, generateDatabasePassword } from './persistent_auth_service';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';

/**
 * Two of the four roles must be dropped: one has no role prefix, the other has it in lower case.
 * `extra` is spread last, so a test can add a claim or replace a default.
 */
const patientToken = (extra: Record<string, unknown> = {}) =>
  fakeJwt({
    exp: inOneHour(),
    preferred_username: '9000000001',
    realm_access: { roles: ['offline_access', 'ROLE_PATIENT', 'role_vision_guardian', 'ROLE_VISION_GUARDIAN'] },
    ...extra,
  });

async function signedIn(extra?: Record<string, unknown>) {
  const store = new MemorySecureStore();
  const session = new PersistentAuthData(store);
  await session.saveTokens(patientToken(extra), 'refresh');
  return { store, session };
}

describe('PersistentAuthData', () => {
  it('keeps only ROLE_ roles, in token order, and stores them as JSON', async () => {
    const { store, session } = await signedIn();
    expect(session.roles).toEqual(['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN']);
    expect(store.values.get('role')).toBe('["ROLE_PATIENT","ROLE_VISION_GUARDIAN"]');
    expect(store.values.get('username')).toBe('9000000001');
  });

  // Without the claim the type falls back to PROD. The text is kept as it came and compared by
  // case, so "beta" is stored but does not count as BETA.
  it.each([
    [{}, 'PROD', false],
    [{ USER_TYPE: 'BETA' }, 'BETA', true],
    [{ USER_TYPE: 'beta' }, 'beta', false],
  ])('user type from %j', async (claims, type, beta) => {
    const { session } = await signedIn(claims);
    expect(session.userType).toBe(type);
    expect(session.isUserTypeBeta).toBe(beta);
  });

  it('keeps both tokens but no roles when the token lacks a user name', async () => {
    const store = new MemorySecureStore();
    const session = new PersistentAuthData(store);
    const token = fakeJwt({ exp: inOneHour(), realm_access: { roles: ['ROLE_PATIENT'] } });
    await expect(session.saveTokens(token, 'r')).rejects.toThrow();
    // The tokens are written before the claims are read, and the user type before the roles and
    // name are checked. The missing name throws ahead of the roles' write, so exactly these three
    // keys remain.
    expect([...store.values.keys()].sort()).toEqual(['accessToken', 'refreshToken', 'userType']);
  });

  it('reads a stored session back', async () => {
    const { store, session } = await signedIn();
    await session.setActiveRole('ROLE_PATIENT');
    await session.saveUserProfileId('42');
    // A second object over the same store starts with empty fields, so whatever it holds
    // afterwards came from `initialize`.
    const again = new PersistentAuthData(store);
    await again.initialize();
    expect(again).toMatchObject({ roles: session.roles, activeRole: 'ROLE_PATIENT', userId: '42', username: '9000000001' });
    await again.setActiveRole(undefined);
    expect(store.values.has('activeRole')).toBe(false);
  });

  it.each([
    ['two parts', 'a.b'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c'],
    ['no exp', fakeJwt({ sub: 'x' })],
    ['a past exp', fakeJwt({ exp: Math.floor(Date.now() / 1000) - 1 })],
  ])('counts a token with %s as expired', (_, token) => {
    const session = new PersistentAuthData(new MemorySecureStore());
    session.accessToken = token;
    expect(session.hasAccessTokenExpired).toBe(true);
  });

  it('counts a fresh token as live and an empty session as expired', async () => {
    const { session } = await signedIn();
    expect(session.hasAccessTokenExpired).toBe(false);
    const empty = new PersistentAuthData(new MemorySecureStore());
    expect(empty.hasAccessTokenExpired && empty.hasRefreshTokenExpired).toBe(true);
    expect(empty.isUserTypeBeta).toBe(false);
  });

  it('creates the database key once, and anew after it is deleted', async () => {
    const session = new PersistentAuthData(new MemorySecureStore());
    const first = await session.getSQFlitePassword();
    expect(first).toHaveLength(21);
    expect(await session.getSQFlitePassword()).toBe(first);
    // The shared promise is dropped once it settles, so the next ask reads the store again, finds
    // no key and makes another.
    await session.deleteSQFlitePassword();
    expect(await session.getSQFlitePassword()).not.toBe(first);
  });

  it('makes one key for concurrent first asks, and stores the one it hands out', async () => {
    const store = new MemorySecureStore();
    const session = new PersistentAuthData(store);
    // The second call comes before the first one's store read settles, so it gets the same
    // promise. Separate runs would each find no key and make their own, and the later write would
    // replace a key already handed out.
    const keys = await Promise.all([session.getSQFlitePassword(), session.getSQFlitePassword()]);
    expect(keys[1]).toBe(keys[0]);
    expect(store.values.get('sqflite_pass')).toBe(keys[0]);
  });

  it('draws key characters only from its alphabet, without modulo bias', () => {
    const bytes = vi.fn((n: number) => new Uint8Array(n).fill(255));
    bytes.mockImplementationOnce((n: number) => new Uint8Array(n).fill(255)); // all rejected
    // The alphabet has 86 characters, so bytes from 172 up are rejected (256 - 256 % 86 = 172).
    // The first draw, all 255, adds nothing; the second counts up from 0, and its first 21 bytes
    // pick A to U.
    bytes.mockImplementation((n: number) => Uint8Array.from({ length: n }, (_, i) => i));
    const key = generateDatabasePassword(bytes);
    expect(key).toBe('ABCDEFGHIJKLMNOPQRSTU');
  });

  it('logs out every session key but the database key, and shows no token in its text', async () => {
    const { store, session } = await signedIn();
    await session.saveIdToken('id');
    await session.getSQFlitePassword();
    expect(String(session)).not.toContain(session.accessToken);
    await session.logout();
    expect([...store.values.keys()]).toEqual(['sqflite_pass']);
    // The `??` chain yields undefined only if all three fields were cleared.
    expect(session.accessToken ?? session.roles ?? session.userType).toBeUndefined();
  });
});

describe('PersistentAuthStateService', () => {
  it('fails a read of the session before start-up, when the package information is unset too', async () => {
    // Fresh module copies are needed here: a root set through the cached ones would let the read
    // succeed.
    vi.resetModules();
    const { PersistentAuthStateService } = await import('./persistent_auth_service');
    const { AppInfoService } = await import('./app_info_service');
    expect(() => PersistentAuthStateService.authState).toThrow();
    expect(AppInfoService.appVersion).toBe('+');
  });

  it("gives the root's one session, loaded from the device's store", async () => {
    const { PersistentAuthStateService } = await import('./persistent_auth_service');
    const { testDevice } = await import('@/testing/test_device');
    const store = new MemorySecureStore();
    store.values.set('username', 'first');
    const loaded = await PersistentAuthStateService.intializeAuth(store);
    expect(loaded.username).toBe('first');
    const device = await testDevice();
    // `toBe` asks for the very same object: `intializeAuth` just returns the session it loads,
    // while `authState` reads the root's.
    expect(PersistentAuthStateService.authState).toBe(device.root.session);
  });
});
