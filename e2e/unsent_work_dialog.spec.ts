/*
 * Opens the dialog about unsent reports on a small phone screen, once per language and action, and
 * checks its texts, its layout and how it closes. A back end built for this file serves the
 * harness page, and the dialog is opened by calling a function on the page's window. Each case
 * sets the language before the page loads, waits for the login page, then opens the dialog with a
 * count of 2.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsTa } from '../src/l10n/app_localizations_ta.ts';
import { UI_HARNESS_GLOBAL, type UiHarnessApi } from '../src/testing/harness/ui/ui_harness_api.ts';
import { startBackend } from './backend.ts';
import { expect, newPhoneContext, saveScreenshot, test as base, type Backend } from './fixtures.ts';
import { buildHarness } from './harness_build.ts';

/** The shared-widgets harness: it asks for a logout with no screen around it. */
// eslint-disable-next-line no-empty-pattern -- vitest reads a fixture's dependencies from this pattern; it has none
const test = base.extend('harness', { scope: 'file' }, async ({}, { onCleanup }): Promise<Backend> => {
  const backend = await startBackend(await buildHarness('ui', new URL('../src/testing/harness/ui/', import.meta.url)));
  onCleanup(() => backend.close());
  return backend;
});

/**
 * The wait matters: the call below uses `?.`, so without the global it would do nothing and raise
 * no error.
 */
async function openDialog(page: Page, ...args: Parameters<UiHarnessApi['openUnsentWorkDialog']>): Promise<void> {
  await page.waitForFunction((global) => global in window, UI_HARNESS_GLOBAL);
  // The function runs inside the page and cannot see the test's variables, so the global's name
  // and the arguments are passed in as one tuple.
  await page.evaluate(([global, rest]) => (window as unknown as Record<string, UiHarnessApi>)[global]?.openUnsentWorkDialog(...rest), [
    UI_HARNESS_GLOBAL,
    args,
  ] as const);
}

describe('the question about unsent reports', () => {
  // The label of the button that goes ahead differs by action, so each row carries its own beside
  // the texts.
  test.for([
    ['en', 'logout', appLocalizationsEn, appLocalizationsEn.unsentWorkLogoutAnyway],
    ['ta', 'switchRole', appLocalizationsTa, appLocalizationsTa.unsentWorkSwitchRoleAnyway],
  ] as const)(
    'in %s before a %s shows the count and three choices on a small phone',
    async ([language, action, texts, anyway], { browser, harness }) => {
      const context = await newPhoneContext(browser, harness.url, { viewport: { width: 360, height: 640 } });
      // Has to be added before the page is opened, as init scripts run ahead of the page's own.
      // The value is stored as JSON, so `ta` becomes `"ta"` with its quotes.
      await context.addInitScript((code) => localStorage.setItem('ocuvia.language', JSON.stringify(code)), language);
      const page = await context.newPage();
      await page.goto('/');
      await page.getByRole('heading', { name: texts.loginVerifyMobileNumber }).waitFor();
      await openDialog(page, action, 2);

      await page.getByRole('dialog', { name: texts.unsentWorkTitle }).getByText(texts.unsentWorkCount('2')).waitFor();
      for (const name of [texts.unsentWorkSendNow, anyway, texts.unsentWorkCancel]) {
        // A button that is not visible has a null box, which is not `true` and fails too. A box at
        // x 24 and 312 wide ends at 336, within 360.
        const box = await page.getByRole('button', { name }).boundingBox();
        expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
      }
      // Once the dialog has faded in.
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
      await saveScreenshot(page, `unsent_work_${action}_${language}`);
      // Nothing but a choice closes it: not a tap outside.
      await page.mouse.click(5, 5);
      expect(await page.getByText(texts.unsentWorkTitle).isVisible()).toBe(true);
      await page.getByRole('button', { name: texts.unsentWorkCancel }).click();
      // Polled, since the dialog may take a moment to leave the page.
      await expect.poll(() => page.getByText(texts.unsentWorkTitle).count()).toBe(0);
    },
  );
});
