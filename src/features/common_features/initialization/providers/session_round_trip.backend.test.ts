/*
 * Runs sign-in, token renewal and logout through the app's own store and clients, and checks both
 * ends: what the device's secure storage holds and what the server logged or answers afterwards.
 * The device starts without a user, so each test signs in itself. The renewal test also changes
 * the server's token lifetime between steps, which makes the order of its calls part of the test.
 */
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { keycloakRepositoryProvider } from '@/core/repositories/keycloak_repository';
import { dioProvider } from '@/core/services/dio_service';
import { fileMsServiceProvider } from '@/core/services/file_ms_service';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { signedInDevice } from '@/testing/signed_in_device';
import { initializationProvider } from './initialization_provider';

// The app's clients against dev-backend over real HTTP, on a port of its own.
const signedIn = signedInDevice({ user: null });

const requestLog = async () => (await signedIn.server.requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
/**
 * Looks the store up at each call instead of holding it from module load.
 */
const viewModel = () => appStore().get(initializationProvider);
/**
 * Four bytes are enough: the upload's recorded size and the downloaded content are both compared
 * with them.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'left_eye.jpg', { type: 'image/jpeg' });

describe('OTP sign-in against dev-backend', () => {
  it('stores the tokens, the app roles, the user name and the user type', async () => {
    expect((await viewModel().sendOtp('9000000007'))._unsafeUnwrap()).toBe(120);
    expect((await viewModel().signIn('9000000007', '777777')).isOk()).toBe(true);

    const session = PersistentAuthStateService.authState;
    expect(session.roles).toEqual(['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN', 'ROLE_OPTOMETRIST']);
    expect([session.username, session.userType]).toEqual(['+919000000007', 'PROD']);
    expect([session.hasAccessTokenExpired, session.hasRefreshTokenExpired]).toEqual([false, false]);
    // The whole key list is compared, so an extra key fails too. There is no userId in it: signing
    // in alone stores no profile id.
    expect([...signedIn.device.secure.values.keys()].sort()).toEqual([
      'accessToken',
      'id_token',
      'refreshToken',
      'role',
      'userType',
      'username',
    ]);
    // The roles are kept as one JSON string, in the same order as session.roles.
    expect(signedIn.device.secure.values.get('role')).toBe('["ROLE_PATIENT","ROLE_VISION_GUARDIAN","ROLE_OPTOMETRIST"]');
  });

  it("hands a wrong code's refusal to the caller with the server's description", async () => {
    const failure = (await viewModel().signIn('9000000001', '000000'))._unsafeUnwrapErr();
    // The answer exists only on a ServerFailure. With another kind it stays undefined, and reading
    // its body in the next line throws, which fails the test.
    const answer = failure.kind === 'ServerFailure' ? failure.answer : undefined;
    expect([answer?.status, (answer?.body as { error_description?: string }).error_description]).toEqual([401, 'Invalid user credentials']);
    expect(PersistentAuthStateService.authState.accessToken).toBeUndefined();
  });
});

describe('an expired access token', () => {
  it('is renewed on the next call, which then succeeds', async () => {
    // A lifetime of -5 seconds issues a token that has already expired, so the test needs no
    // waiting.
    await signedIn.server.control('tokens', { accessTtlS: -5 });
    (await viewModel().signIn('9000000001', '111111'))._unsafeUnwrap();
    // Must come before the upload: with the lifetime still at -5 the renewed token would be
    // expired as well, and the repeated upload would be refused.
    await signedIn.server.control('tokens', { accessTtlS: 300 });
    const session = PersistentAuthStateService.authState;
    // Kept aside because session is the live auth state, whose refresh token the renewal replaces.
    const firstRefreshToken = session.refreshToken;
    expect(session.hasAccessTokenExpired).toBe(true);

    const url = (await appStore().get(fileMsServiceProvider).uploadImage(photo()))._unsafeUnwrap();

    expect(url.startsWith(`${signedIn.server.url}/services/filems/api/file/download/`)).toBe(true);
    expect(session.hasAccessTokenExpired).toBe(false);
    expect(session.refreshToken).not.toBe(firstRefreshToken);
    // One uploadImage call accounts for the last three entries: refused with 401, tokens renewed,
    // upload repeated. The first is the sign-in.
    expect(await requestLog()).toEqual([
      'POST /auth/realms/care/protocol/openid-connect/token 200',
      'POST /services/filems/api/file/sync-upload 401',
      'POST /auth/realms/care/protocol/openid-connect/token 200',
      'POST /services/filems/api/file/sync-upload 200',
    ]);
    // Index 3 is the repeated upload. Its file must still have all 4 bytes, so the form was sent
    // again in full and not as a used-up body.
    const repeated = (await signedIn.server.requests())[3]?.body;
    expect(repeated).toMatchObject({ kind: 'multipart', files: [{ field: 'files', filename: 'left_eye.jpg', size: 4 }] });

    const image = await appStore().get(dioProvider).get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    expect([...new Uint8Array(image.data)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });
});

describe('logout', () => {
  it('ends the session at the identity server and clears the device', async () => {
    (await viewModel().signIn('9000000005', '555555'))._unsafeUnwrap();
    // Read before logout, which clears the stored tokens.
    const refreshToken = PersistentAuthStateService.authState.refreshToken ?? '';

    (await viewModel().logout())._unsafeUnwrap();

    expect([...signedIn.device.secure.values.keys()]).toEqual([]);
    // Offers the old refresh token once more. The invalid_grant answer shows that the session
    // ended on the server and was not merely forgotten by the device.
    const refused = (await appStore().get(keycloakRepositoryProvider).refreshTokens(refreshToken))._unsafeUnwrapErr();
    const answer = refused.kind === 'ServerFailure' ? refused.answer : undefined;
    expect([answer?.status, (answer?.body as { error?: string }).error]).toEqual([400, 'invalid_grant']);
  });
});
