import { describe } from 'vitest';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { fakeJwt } from '../src/testing/test_tokens.ts';
import { dumpSecureStore, seedSession } from './session_seed.ts';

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

  test('a stored session survives a reload, opens the initialisation route, and is not stored in the clear', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    const exp = Math.floor(Date.now() / 1000) + 3600;
    const accessToken = fakeJwt({ exp, preferred_username: '9000000001', realm_access: { roles: ['ROLE_PATIENT'] } });
    await seedSession(page, { accessToken, refreshToken: fakeJwt({ exp }), role: '["ROLE_PATIENT"]' });
    await page.reload();
    await page.waitForSelector(firstScreen);
    expect(await page.getAttribute(firstScreen, 'data-first-screen')).toBe('initialization');
    await page.reload();
    await page.waitForSelector(firstScreen);
    expect(await page.getAttribute(firstScreen, 'data-first-screen')).toBe('initialization');

    const stored = await dumpSecureStore(page);
    expect(stored.startsWith('3:')).toBe(true);
    expect(stored).not.toContain(accessToken.slice(0, 20));
    expect(stored).not.toContain('ROLE_PATIENT');
  });

  test('an access token without a refresh token opens the login route', async ({ page }) => {
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    await seedSession(page, { accessToken: fakeJwt({ exp: 1 }) });
    await page.reload();
    await page.waitForSelector(firstScreen);
    expect(await page.getAttribute(firstScreen, 'data-first-screen')).toBe('login');
  });

  test('an unknown route shows "Page not found", and back returns to the first route', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect.poll(() => page.getByText('Page not found').isVisible()).toBe(true);
    await page.goBack();
    await page.waitForSelector(`${firstScreen}:visible`);
    expect(await page.getByText('Page not found').count()).toBe(0);
  });
});
