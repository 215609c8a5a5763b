import { describe } from 'vitest';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { fakeJwt } from '../src/testing/test_tokens.ts';
import { dumpSecureStore, seedSession, signedInSession } from './session_seed.ts';

const firstScreen = '[data-first-screen]';

describe('start-up', () => {
  test('a fresh device opens the login route, and the splash goes', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    expect(await page.getAttribute(firstScreen, 'data-first-screen')).toBe('login');
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.locator('#splash').count()).toBe(0);
    await saveScreenshot(page, 'first-screen-phone');
  });

  test('a stored session survives a reload: the app resumes it, and does not store it in the clear', async ({ page, backend }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    const session = await signedInSession(backend.url, '9000000006', ['ROLE_OPTOMETRIST']);
    await seedSession(page, session);
    const dashboard = page.getByRole('heading', { name: 'Hello, Anita Rao' });
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await dashboard.waitFor();
    }
    const signInRequests = (await backend.requests()).filter((r) => r.path.endsWith('/openid-connect/token'));
    expect(signInRequests).toHaveLength(1);

    // The six seeded entries, the active role the initialisation stored and the database's key
    // (the database opens in the background once the dashboard is there).
    await expect.poll(async () => (await dumpSecureStore(page)).split(':', 1)[0]).toBe('8');
    const stored = await dumpSecureStore(page);
    expect(stored).not.toContain(session.accessToken?.slice(0, 20));
    expect(stored).not.toContain('ROLE_OPTOMETRIST');
  });

  test('an access token without a refresh token opens the login route', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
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
    await page.goBack();
    await page.waitForSelector(`${firstScreen}:visible`);
    expect(await page.getByText('Page not found').count()).toBe(0);

    await page.goto('/no/such/page');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForSelector(`${firstScreen}:visible`);
    expect([await page.getByText('Page not found').count(), new URL(page.url()).pathname]).toEqual([0, '/login']);
  });
});
