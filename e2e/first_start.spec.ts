/*
 * Checks a new visitor's first start in two ways. The first test compares the files the browser
 * really loaded up to the language picker with the list the size budget counts, and they must
 * match in both directions. The second picks Hindi, waits for the service worker, cuts the network
 * and reloads, expecting the same screen in the same language.
 */
import { describe, inject } from 'vitest';
import { appLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { firstRouteChunks } from '../scripts/bundle_size.ts';
import { expect, newPhoneContext, saveScreenshot, test } from './fixtures.ts';

const picker = 'role=radiogroup[name="Please confirm your language"]';

interface LoadedFile {
  readonly path: string;
  readonly startTime: number;
  readonly font: boolean;
}

describe('first start', () => {
  test('loads no code, style or font before the picker is usable that the budget does not count', async ({ page }) => {
    await page.addInitScript(() => {
      // Watches from before the app's code runs and stops at the first radio group, so later
      // changes cannot move the time. `performance.now()` and a resource's `startTime` share one
      // clock, which makes them comparable below.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="radiogroup"]')) return;
        (window as unknown as { pickerAt: number }).pickerAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.locator(picker).waitFor();
    await page.evaluate(() => document.fonts.ready);

    const { pickerAt, files } = await page.evaluate(() => ({
      pickerAt: (window as unknown as { pickerAt: number }).pickerAt,
      files: performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname.slice(1), startTime: entry.startTime, font: /\.woff2?$/.test(entry.name) })),
    }));
    // Fonts are fetched once text is drawn in them, so any the first screen draws count, whenever they came.
    const beforeUsable = files
      .filter((file: LoadedFile) => /\.(js|css|woff2?)$/.test(file.path) && (file.font || file.startTime <= pickerAt))
      .map((file: LoadedFile) => file.path);
    const counted = firstRouteChunks(inject('distDir')).map((chunk) => chunk.file);

    expect(beforeUsable.filter((path) => !counted.includes(path))).toEqual([]);
    // The reverse check: a file counted but not loaded by then would make the budget too large.
    expect(counted.filter((path) => !beforeUsable.includes(path))).toEqual([]);
  });

  test('after one visit the app starts offline, in the chosen language', async ({ browser, backend }) => {
    // This context allows service workers and is made by hand, so the test must close it itself,
    // even on failure.
    const context = await newPhoneContext(browser, backend.url, { serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await page.getByRole('radio', { name: /Hindi/ }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.locator('main h1').textContent()).toBe(appLocalizationsHi.loginVerifyMobileNumber);
      // Ready once the worker has installed, that is, once it holds the app's files.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      await context.setOffline(true);
      const response = await page.reload();
      // Proves that the worker answered the reload, not the browser's own HTTP cache.
      expect(response?.fromServiceWorker()).toBe(true);
      await expect.poll(() => page.locator('main h1').textContent()).toBe(appLocalizationsHi.loginVerifyMobileNumber);
      await page.getByLabel(appLocalizationsHi.mobileNumber).waitFor();
      // `count()` does not wait, so it is read only once the login screen is up.
      expect(await page.locator(picker).count()).toBe(0);
      await saveScreenshot(page, 'offline_start_hi');
    } finally {
      await context.close();
    }
  });
});
