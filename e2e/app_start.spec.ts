/*
 * Checks where the app lands when it starts from different states: an empty device, a stored
 * session, a stalled look-up, an access token alone and an unknown path. The session tests share
 * one order: load the page, wait for the first screen, seed the session, then reload so that the
 * app starts with it. Seeding needs that first load, because browser storage belongs to the page's
 * origin. Results are read from the `data-first-screen` attribute, the path, the headings and the
 * backend's log.
 */
import { describe } from 'vitest';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { fakeJwt } from '../src/testing/test_tokens.ts';
import { dumpSecureStore, seedSession, signedInSession } from './session_seed.ts';
import { acknowledgeConsents } from './signed_in.ts';

const firstScreen = '[data-first-screen]';
/** The app's limit on a look-up the launch waits on (LAUNCH_LOOK_UP_TIMEOUT_MS). */
const LAUNCH_LOOK_UP_TIMEOUT_MS = 15_000;

describe('start-up', () => {
  test('a fresh device opens the login route, and the splash goes', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    expect(await page.getAttribute(firstScreen, 'data-first-screen')).toBe('login');
    expect(new URL(page.url()).pathname).toBe('/login');
    // count() does not retry, so the splash must already be out of the DOM when the first screen
    // shows, not merely fading.
    expect(await page.locator('#splash').count()).toBe(0);
    await saveScreenshot(page, 'first-screen-phone');
  });

  test('a stored session survives a reload: the app resumes it, and does not store it in the clear', async ({ page, backend }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    const session = await signedInSession(backend.url, '9000000006', ['ROLE_OPTOMETRIST']);
    await seedSession(page, session);
    const dashboard = page.getByRole('heading', { name: 'Hello, Anita Rao' });
    // The second reload starts from whatever the first resume wrote back, so a resume that spoils
    // the stored session is caught.
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await dashboard.waitFor();
    }
    const signInRequests = (await backend.requests()).filter((r) => r.path.endsWith('/openid-connect/token'));
    // Resuming twice must add no token request: exactly one is allowed in the log.
    expect(signInRequests).toHaveLength(1);

    // The six seeded entries, the active role the initialisation stored and the database's key
    // (the database opens in the background once the dashboard is there).
    await expect.poll(async () => (await dumpSecureStore(page)).split(':', 1)[0]).toBe('8');
    // Read only after the poll has seen eight entries. The role is stored during initialisation,
    // so an earlier dump could lack it and pass for the wrong reason.
    const stored = await dumpSecureStore(page);
    expect(stored).not.toContain(session.accessToken?.slice(0, 20));
    expect(stored).not.toContain('ROLE_OPTOMETRIST');
  });

  test(
    'a stalled profile look-up gives way, within its time-out, to the error with Retry and Sign Out; Retry goes on',
    { timeout: 60_000 },
    async ({ page, backend }) => {
      // An init script runs before the page's own scripts on every load, so the language is there
      // after the reload too. The value is JSON, hence the inner quotes.
      await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
      await page.goto('/');
      await page.waitForSelector(firstScreen);
      const session = await signedInSession(backend.url, '9000000001', ['ROLE_PATIENT']);
      await acknowledgeConsents(backend.url, session.accessToken ?? '');
      await seedSession(page, session);
      // Set after the first load and the seeding, so that it hits the launch under test. The 60 s
      // delay is far beyond the 15 s limit, which leaves the app's own time-out to end the wait.
      await backend.faults({ path: '/services/orchestration/api/v2/patients/extended/mobile/*', delayMs: 60_000 });

      const started = Date.now();
      await page.reload();
      const failed = page.getByRole('alert').filter({ hasText: 'Something went wrong.' });
      // The wait is 25 s: the app's 15 s limit and 10 s for loading and drawing. A wait shorter
      // than the limit would give up before the app does.
      await failed.waitFor({ timeout: LAUNCH_LOOK_UP_TIMEOUT_MS + 10_000 });
      expect(Date.now() - started).toBeLessThan(LAUNCH_LOOK_UP_TIMEOUT_MS + 10_000);
      expect(await failed.getByRole('button', { name: 'Sign Out' }).isVisible()).toBe(true);
      await saveScreenshot(page, 'launch-look-up-timed-out');

      await failed.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
    },
  );

  test('an access token without a refresh token opens the login route', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    // `exp: 1` is one second into 1970, so the token has long expired, and without a refresh token
    // it cannot be renewed.
    await seedSession(page, { accessToken: fakeJwt({ exp: 1 }) });
    await page.reload();
    await page.waitForSelector(firstScreen);
    expect(await page.getAttribute(firstScreen, 'data-first-screen')).toBe('login');
  });

  test('an unknown route shows "Page not found"; back, or its button, returns to the first route', async ({ page }) => {
    // A language is stored, so that no picker opens over the page.
    await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
    await page.goto('/no/such/page');
    await expect.poll(() => page.getByText('Page not found').isVisible()).toBe(true);
    // The unknown path is the first page this test opens, so a step back finds the first route
    // only if the app has put it into the history.
    await page.goBack();
    // waitForSelector looks at the first match even when that one is hidden; `:visible` makes it
    // take a match that is shown.
    await page.waitForSelector(`${firstScreen}:visible`);
    expect(await page.getByText('Page not found').count()).toBe(0);

    await page.goto('/no/such/page');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForSelector(`${firstScreen}:visible`);
    expect([await page.getByText('Page not found').count(), new URL(page.url()).pathname]).toEqual([0, '/login']);
  });
});
