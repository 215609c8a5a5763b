/*
 * Follows a photo through memory, the image store and the download, and checks which bearer token
 * each download carried. Most tests use the app-wide cache that the test device sets up, so
 * renewal and logout run through the real session service; two build a cache by hand to control
 * its parts. Two fakes answer separately: the HTTP server for the session's calls, the image
 * server for the pictures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { AuthorisedImageCache } from './authorised_image_cache';
import { AppImageCache } from './image_cache';
import { logger } from './logger';
import { PersistentAuthStateService } from './persistent_auth_service';
import { sessionServiceProvider } from './session_service';

const PHOTO = 'http://127.0.0.1:8080/services/filems/api/file/download/left-eye';
const ELSEWHERE = 'https://maps.example/tile.png';
const token = fakeJwt({ exp: inOneHour() });
/**
 * A JWT's "exp" counts seconds while `Date.now()` counts milliseconds, hence the division; the
 * result lies one minute back.
 */
const past = () => Math.floor(Date.now() / 1000) - 60;
const expired = fakeJwt({ exp: past(), name: 'expired' });
/**
 * The name claim sets this token apart from the first one, which also expires in an hour, so a
 * recorded header tells which was sent.
 */
const renewed = fakeJwt({ exp: inOneHour(), name: 'renewed' });
const server = new FakeHttpServer().install();
let device: TestDevice;

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  server.on('GET', '/auth/realms/care/protocol/openid-connect/logout', () => ({ body: '' }));
  device = await testDevice();
  await PersistentAuthStateService.authState.updateAccessToken(token);
  device.platform.imageServer.images.set(PHOTO, new Blob(['jpeg'], { type: 'image/jpeg' }));
  device.platform.imageServer.images.set(ELSEWHERE, new Blob(['png'], { type: 'image/png' }));
});

/**
 * Each download as its address and Authorization header, undefined where no token went along.
 */
const downloads = () => device.platform.imageServer.calls.map((call) => [call.url, call.headers.Authorization]);

describe('the image cache', () => {
  it("downloads a back-end photo once, with the bearer token, then keeps it in memory and in the app's store", async () => {
    await AppImageCache.load(PHOTO);
    await AppImageCache.load(PHOTO);
    expect(downloads()).toEqual([[PHOTO, `Bearer ${token}`]]);
    // After a restart the store still has it.
    const restarted = new AuthorisedImageCache({
      store: device.platform.images,
      download: device.platform.downloadImage,
      accessToken: () => token,
      afterUnauthorized: () => Promise.resolve(false),
    });
    // The new cache starts with empty memory, so the bytes can come from the store alone, and the
    // download count stays at one. The first load waited for its store write, so the photo is
    // already there.
    expect(await (await restarted.load(PHOTO)).text()).toBe('jpeg');
    expect(downloads()).toHaveLength(1);
  });

  // The columns after the title are the refresh token's expiry, the headers expected in order, and
  // whether the photo loads. With a usable refresh token the photo is asked for twice, first with
  // the expired token, then with the renewed one; otherwise the first 401 is thrown on.
  it.each([
    ['renews an expired token and downloads again', inOneHour(), [`Bearer ${expired}`, `Bearer ${renewed}`], true],
    ['ends the session when the refresh token has run out too', past(), [`Bearer ${expired}`], false],
  ])('on a 401, %s', async (_, refreshExp, sent, loaded) => {
    await PersistentAuthStateService.authState.updateAccessToken(expired);
    await PersistentAuthStateService.authState.updateRefreshToken(fakeJwt({ exp: refreshExp }));
    // Answers in both rows, so the stored refresh token's expiry alone decides between them.
    server.on('POST', '/auth/realms/care/protocol/openid-connect/token', () => ({
      body: {
        access_token: renewed,
        id_token: 'id',
        refresh_token: fakeJwt({ exp: inOneHour() }),
        expires_in: 300,
        refresh_expires_in: 1800,
      },
    }));
    device.platform.imageServer.acceptedAuthorization = `Bearer ${renewed}`;
    const load = AppImageCache.load(PHOTO);
    if (loaded) expect(await (await load).text()).toBe('jpeg');
    else await expect(load).rejects.toThrow('401');
    expect(downloads()).toEqual(sent.map((authorization) => [PHOTO, authorization]));
    // An ended session is logged out before the load rejects, so the refresh token is already gone
    // here.
    expect(PersistentAuthStateService.authState.refreshToken !== undefined).toBe(loaded);
  });

  it('never sends the token to another host', async () => {
    expect(AuthorisedImageCache.isAuthorised(ELSEWHERE)).toBe(false);
    await AppImageCache.load(ELSEWHERE);
    expect(downloads()).toEqual([[ELSEWHERE, undefined]]);
  });

  it('is emptied by a logout, memory and store', async () => {
    await AppImageCache.load(PHOTO);
    (await appStore().get(sessionServiceProvider).logout())._unsafeUnwrap();
    expect(device.platform.images.images.size).toBe(0);
    await expect(AppImageCache.load(PHOTO)).resolves.toBeInstanceOf(Blob);
    // The second download shows that memory was emptied too; a remembered photo would have left
    // the count at one.
    expect(downloads()).toHaveLength(2);
  });

  it('keeps nothing of a download that ends after it was emptied', async () => {
    let answer = () => undefined as void;
    device.platform.imageServer.images.delete(PHOTO);
    const slow = new AuthorisedImageCache({
      store: device.platform.images,
      download: () => new Promise((resolve) => (answer = () => resolve(new Blob(['late'])))),
      accessToken: () => token,
      afterUnauthorized: () => Promise.resolve(false),
    });
    const loading = slow.load(PHOTO);
    // Lets the store lookup finish and the download begin, which is when `answer` gets its real
    // resolver. Called earlier, it would do nothing and the load would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await slow.clear();
    answer();
    // The load began in generation 0 and the clear moved it to 1, so the late image goes to the
    // caller but is not stored. Waiting here matters, as a write would happen before the load
    // settles.
    await loading;
    expect(device.platform.images.images.size).toBe(0);
  });
});
