/*
 * Drives built pages in a browser to check the language choice, right-to-left toasts and the text
 * size, judging them by rendered boxes, computed styles and localStorage. What the app itself
 * offers is tested against the `backend` fixture; a toast or the text-size menu on demand comes
 * from the `harness` build, called through callHarness. Preferences live under `ocuvia.` keys in
 * the browser context, so a new context stands for another device and a reload for a restart. A
 * key has to be seeded before page.goto, because the page reads it as it starts.
 */
import { describe } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { appLocalizationsUr } from '../src/l10n/app_localizations_ur.ts';
import { UI_HARNESS_GLOBAL, type UiHarnessApi } from '../src/testing/harness/ui/ui_harness_api.ts';
import { startBackend } from './backend.ts';
import { expect, newPhoneContext, saveScreenshot, test as base, type Backend } from './fixtures.ts';
import { buildHarness } from './harness_build.ts';

/**
 * Besides the app, a build of the shared-widgets harness page: the app itself offers no way to
 * open the text-size menu yet, and the harness never ships with it.
 */
// eslint-disable-next-line no-empty-pattern -- vitest reads a fixture's dependencies from this pattern; it has none
const test = base.extend('harness', { scope: 'file' }, async ({}, { onCleanup }): Promise<Backend> => {
  // File scope means one build and one server for the tests here that ask for `harness`; what
  // keeps them apart is the new browser context each one opens.
  const backend = await startBackend(await buildHarness('ui', new URL('../src/testing/harness/ui/', import.meta.url)));
  onCleanup(() => backend.close());
  return backend;
});

/**
 * A context of its own gives the page storage shared with no other test, and a chosen viewport.
 * The toast test counts on the default width of 390 for its centre.
 */
async function openPage(browser: Browser, backend: Backend, viewport = { width: 390, height: 844 }): Promise<Page> {
  const context = await newPhoneContext(browser, backend.url, { viewport });
  return context.newPage();
}

const picker = (page: Page) => page.getByRole('radiogroup', { name: 'Please confirm your language' });
/**
 * Gives the stored text as it is, or null without the key: the language is kept as JSON, so Hindi
 * reads as "hi" with its quotes.
 */
const storedPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`ocuvia.${k}`), key);
const fontSizeOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => getComputedStyle(element).fontSize);
/** The columns the picker's tiles stand in: as many as there are distinct left edges. */
const pickerColumns = async (page: Page) => {
  // Whole pixels keep a fraction of a pixel between rows from counting as another column. Lefts of
  // 16, 203, 16 and 203 make a set of two.
  const lefts = await picker(page)
    .getByRole('radio')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().left)));
  return new Set(lefts).size;
};

/**
 * Waits for the global first, since the page's own script puts it there and each load starts
 * without it. Name and arguments travel as one serialised value because the function runs in the
 * browser and cannot see this scope.
 */
async function callHarness<K extends keyof UiHarnessApi>(page: Page, name: K, ...args: Parameters<UiHarnessApi[K]>): Promise<void> {
  await page.waitForFunction((global) => global in window, UI_HARNESS_GLOBAL);
  await page.evaluate(
    ([global, method, rest]) => {
      const api = (window as unknown as Record<string, Record<string, (...a: unknown[]) => void>>)[global];
      // A global or method that is absent makes this a silent no-op, so a caller learns of it from
      // the assertion that follows.
      api?.[method]?.(...rest);
    },
    [UI_HARNESS_GLOBAL, name, args] as const,
  );
}

describe('language picker on a fresh device', () => {
  test('cannot be dismissed; Confirm stores the language, closes, re-renders in it and is not asked again', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => picker(page).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('radio', { name: /English/ }).getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'language_picker_phone');
    // Two columns on a phone, in a sheet as tall as the screen and so with square corners.
    expect(await pickerColumns(page)).toBe(2);
    const sheet = page.getByRole('dialog', { name: 'Please confirm your language' });
    const [box, corner] = await Promise.all([
      sheet.boundingBox(),
      sheet.evaluate((element) => getComputedStyle(element).borderTopLeftRadius),
    ]);
    expect([box?.y, box?.height, corner]).toEqual([0, page.viewportSize()?.height, '0px']);

    // The sheet covers the screen, so the nearest thing to "outside" is its very edge.
    await page.touchscreen.tap(2, 2);
    await page.keyboard.press('Escape');
    await page.goBack();
    // Announced as disabled, so Playwright would refuse an ordinary click; a finger does not.
    await page.getByRole('radio', { name: /Punjabi/ }).click({ force: true });
    // The attempts above must leave no trace: the picker is open, and English is still checked
    // after the forced tap on Punjabi.
    expect(await picker(page).isVisible()).toBe(true);
    expect(await page.getByRole('radio', { name: /English/ }).getAttribute('aria-checked')).toBe('true');

    await page.getByRole('radio', { name: /Hindi/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => picker(page).count()).toBe(0);
    // The root sets the document's language from the catalogue it has just rendered with.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('hi');
    expect(await storedPreference(page, 'language')).toBe('"hi"');

    // Network idle leaves a picker time to open before its count is read below, since count does
    // not wait.
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: appLocalizationsHi.loginVerifyMobileNumber }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    expect(await picker(page).count()).toBe(0);
  });

  test('shows three columns of languages on a wide screen', async ({ browser, backend }) => {
    const page = await openPage(browser, backend, { width: 1024, height: 768 });
    await page.goto('/');
    await expect.poll(() => picker(page).isVisible()).toBe(true);
    expect(await pickerColumns(page)).toBe(3);
  });
});

describe('toasts in a right-to-left language', () => {
  test('stay centred, and put the close button on the left', async ({ browser, harness }) => {
    const page = await openPage(browser, harness);
    // Runs before the page's scripts at every load, so the first render already finds Urdu stored.
    await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"ur"'));
    await page.goto('/');
    await page.getByRole('heading', { name: appLocalizationsUr.loginVerifyMobileNumber }).waitFor();

    await callHarness(page, 'showPlainToast', appLocalizationsUr.somethingWentWrong);
    await callHarness(page, 'showAppToast', appLocalizationsUr.loginUnableToSendOTP, { isError: true });
    const plain = await page.getByRole('status').filter({ hasText: appLocalizationsUr.somethingWentWrong }).boundingBox();
    const bar = page.getByRole('alert');
    const message = await bar.getByText(appLocalizationsUr.loginUnableToSendOTP).boundingBox();
    const close = await bar.getByRole('button', { name: appLocalizationsUr.vtClose }).boundingBox();
    if (!plain || !message || !close) throw new Error('a toast is not shown');
    await saveScreenshot(page, 'toasts_ur');

    expect(plain.x + plain.width / 2).toBeCloseTo(390 / 2, 0);
    // The button's right edge may touch the message's left edge but not pass it, so the two do not
    // overlap either.
    expect(close.x + close.width).toBeLessThanOrEqual(message.x);
  });
});

describe('text-size menu', () => {
  const heading = 'main h1';

  test('scales the page behind it at each step; Confirm keeps the size across a restart, a tap outside restores it', async ({
    browser,
    harness,
  }) => {
    const page = await openPage(browser, harness);
    // Only the language is seeded: this script runs again at the reload, and a seeded fontScale
    // would overwrite the one Confirm had stored.
    await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
    await page.goto('/');
    await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor();
    const normal = parseFloat(await fontSizeOf(page, heading));

    await callHarness(page, 'openTextSizeMenu');
    const menu = page.getByRole('dialog');
    // Confirm is drawn in the buttons' text of the theme: Roboto 14 of normal weight.
    const confirmFont = await menu
      .getByRole('button', { name: 'Confirm' })
      .evaluate((element) => [
        getComputedStyle(element).fontFamily,
        getComputedStyle(element).fontSize,
        getComputedStyle(element).fontWeight,
      ]);
    expect(confirmFont).toEqual(['Roboto, sans-serif', '14px', '400']);
    await menu.getByRole('button', { name: 'Increase' }).click();
    await menu.getByRole('button', { name: 'Increase' }).click();
    // Two steps take the scale from 1 to 1.2, and the heading follows before Confirm is pressed.
    await expect.poll(async () => parseFloat(await fontSizeOf(page, heading))).toBeCloseTo(normal * 1.2, 1);
    await saveScreenshot(page, 'text_size_menu_phone');
    await menu.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => menu.count()).toBe(0);

    await page.reload();
    await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor();
    expect(parseFloat(await fontSizeOf(page, heading))).toBeCloseTo(normal * 1.2, 1);

    await callHarness(page, 'openTextSizeMenu');
    await menu.getByRole('button', { name: 'Increase' }).click();
    await menu.getByRole('button', { name: 'Increase' }).click();
    // Two more steps from the kept 1.2 would make 1.4, but the size stops at 1.3 and the toast
    // says so.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Maximum text size reached');
    expect(parseFloat(await fontSizeOf(page, heading))).toBeCloseTo(normal * 1.3, 1);
    await saveScreenshot(page, 'text_size_menu_maximum');

    await page.mouse.click(8, 8);
    await expect.poll(() => menu.count()).toBe(0);
    // Back to 1.2, the size when the menu was opened, and not to 1: the tap drops the 1.3 that was
    // only previewed.
    await expect.poll(async () => parseFloat(await fontSizeOf(page, heading))).toBeCloseTo(normal * 1.2, 1);
    expect(Number(await storedPreference(page, 'fontScale'))).toBeCloseTo(1.2, 5);
  });

  test('leaves a wide screen at the fixed 1.3 whatever size is stored', async ({ browser, backend }) => {
    const page = await openPage(browser, backend, { width: 1024, height: 768 });
    // If the stored 0.6 were applied, the root font would be 9.6px (16 × 0.6) and not the 20.8px
    // expected below.
    await page.addInitScript(() => {
      localStorage.setItem('ocuvia.language', '"en"');
      localStorage.setItem('ocuvia.fontScale', '0.6');
    });
    await page.goto('/');
    await page.getByRole('heading', { name: 'Verify your mobile number' }).waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${16 * 1.3}px`);
  });
});
