import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, saveScreenshot, test } from './fixtures.ts';

// Every device here has chosen English already: the login page is the first screen.
const withEnglish = (page: Page) => page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
const numberField = (page: Page) => page.getByLabel('Mobile Number');
const getOtp = (page: Page) => page.getByRole('button', { name: 'Get OTP' });

/**
 * The chunk's requests fail as they do offline, until the returned function lets them through.
 * As some browsers do, a module script whose fetch failed stays failed for the life of the page:
 * a module request for an address that failed here keeps failing, so only a recovery that never
 * showed the module system the failure (or asks under a new address) gets the chunk.
 */
async function unreachable(page: Page, chunk: string): Promise<() => void> {
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);
  const failedAsModule = new Set<string>();
  let reachable = false;
  await page.route(pattern, (route) => {
    const request = route.request();
    const asModule = request.resourceType() === 'script';
    if (reachable && !(asModule && failedAsModule.has(request.url()))) return route.fallback();
    if (asModule) failedAsModule.add(request.url());
    return route.abort('internetdisconnected');
  });
  return () => {
    reachable = true;
  };
}

const loadedChunks = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.replace(/^\/assets\/|-[\w-]+\.js$/g, '')),
  );

// No service worker here (Playwright blocks it): as on a first visit before the worker holds the app's files.
describe('code that cannot be fetched', () => {
  test('offline after the first screen, a failure is still told in a toast', async ({ page, context }) => {
    await withEnglish(page);
    await page.goto('/');
    await numberField(page).fill('9000000001');
    // What failures show is fetched once the first screen has drawn.
    await expect.poll(() => loadedChunks(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(['toast_views', 'overlay_layer']));

    await context.setOffline(true);
    await getOtp(page).click();
    const toast = page.locator('[data-toast-kind="plain"]');
    await expect.poll(() => toast.textContent()).toBe('Unable to send OTP to this number');
    expect(await numberField(page).isVisible()).toBe(true);
  });

  test('a toast whose code failed shows its message plainly, and in full once the code comes', async ({ page }) => {
    const letToasts = await unreachable(page, 'toast_views');
    const letRoad = await unreachable(page, 'login_road');
    await withEnglish(page);
    await page.goto('/');
    await numberField(page).fill('9000000001');
    await getOtp(page).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Unable to send OTP to this number');
    expect(await numberField(page).isVisible()).toBe(true);
    await saveScreenshot(page, 'load_failure_bare_toast');

    letToasts();
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 10_000 });
    await getOtp(page).click();
    await expect.poll(() => page.locator('[data-toast-kind="plain"]').textContent()).toBe('Unable to send OTP to this number');

    // A failed import is fetched again when next asked for.
    letRoad();
    await getOtp(page).click();
    await page.getByLabel(/^Please enter the OTP sent to/).waitFor();
  });

  test('a view whose code failed shows Retry in its place, and comes on Retry', async ({ page }) => {
    const letCodeStep = await unreachable(page, 'login_code_step');
    await withEnglish(page);
    await page.goto('/');
    await numberField(page).fill('9000000001');
    await getOtp(page).click();
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe('Something went wrong.Please check your internet connection and try againRetry');
    expect(await page.getByRole('heading', { name: 'Verify your mobile number' }).isVisible()).toBe(true);
    await saveScreenshot(page, 'load_failure_retry');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => alert.count()).toBe(1);
    letCodeStep();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByLabel(/^Please enter the OTP sent to/).waitFor();
    expect(await page.getByText('Something went wrong.').count()).toBe(0);
  });
});
