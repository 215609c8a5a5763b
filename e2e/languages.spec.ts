import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, inject } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { appLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { appLocalizationsTa } from '../src/l10n/app_localizations_ta.ts';
import { appLocalizationsUr } from '../src/l10n/app_localizations_ur.ts';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { missingGlyphs } from './glyphs.ts';

/**
 * The language chunks and the right-to-left styles the page fetched, in order, each once: the
 * code is fetched, then read by the module system from the cache, which shows as a second request.
 */
function watchLanguageDownloads(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.match(/\/assets\/(app_localizations_[a-z]+|rtl_style_cache)-/)?.[1];
    if (file && !fetched.includes(file)) fetched.push(file);
  });
  return fetched;
}

/**
 * The languages fetched but English: English comes, when idle after the first frame, with the code
 * of the screens that follow the first (it is what they fall back on), whatever language is shown.
 */
const besidesEnglish = (fetched: readonly string[]) => fetched.filter((file) => file !== 'app_localizations_en').sort();

const heading = (page: Page) => page.locator('main h1');

async function expectLoginPageIn(page: Page, texts: AppLocalizations, script: RegExp): Promise<void> {
  await expect.poll(() => heading(page).textContent()).toBe(texts.loginVerifyMobileNumber);
  expect(texts.loginVerifyMobileNumber).toMatch(script);
  await page.getByLabel(texts.mobileNumber).waitFor();
  // Fonts fall back per character, so a script without a font still shows up as boxes here.
  expect(await missingGlyphs(page.locator('main'))).toEqual([]);
}

describe('the login page in another language', () => {
  test.for([
    { code: 'hi', picker: /Hindi/, texts: appLocalizationsHi, script: /\p{Script=Devanagari}/u },
    { code: 'ta', picker: /Tamil/, texts: appLocalizationsTa, script: /\p{Script=Tamil}/u },
  ])(
    'choosing $code in the picker shows it in that script and fetches no other language',
    async ({ code, picker, texts, script }, { page }) => {
      const fetched = watchLanguageDownloads(page);
      await page.goto('/');
      await page.getByRole('radio', { name: picker }).click();
      // The first screen's English texts are in the first bundle: no other language has been fetched yet.
      expect(besidesEnglish(fetched)).toEqual([]);
      await page.getByRole('button', { name: 'Confirm' }).click();

      await expectLoginPageIn(page, texts, script);
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([code, 'ltr']);
      expect(besidesEnglish(fetched)).toEqual([`app_localizations_${code}`]);
      await saveScreenshot(page, `login_${code}`);
    },
  );

  test('a stored Urdu, which the picker does not offer, lays the page out right to left', async ({ page }) => {
    const fetched = watchLanguageDownloads(page);
    await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"ur"'));
    await page.goto('/');

    await expectLoginPageIn(page, appLocalizationsUr, /\p{Script=Arabic}/u);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ur', 'rtl']);
    expect(besidesEnglish(fetched)).toEqual(['app_localizations_ur', 'rtl_style_cache']);

    // The heading's text ends at the right margin; the field's label sits at the right, resting and raised.
    const main = await page.locator('main').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        left: box.left + parseFloat(getComputedStyle(element).paddingLeft),
        right: box.right - parseFloat(getComputedStyle(element).paddingRight),
      };
    });
    const headingText = await heading(page).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    expect(headingText.right).toBeCloseTo(main.right, 0);
    expect(headingText.left).toBeGreaterThan(main.left + 8);

    const field = page.locator('main .mobile-field');
    const label = field.locator('label');
    const fieldBox = await field.boundingBox();
    if (!fieldBox) throw new Error('the number field is not shown');
    const labelSide = async () => {
      const box = await label.boundingBox();
      return box && { startGap: fieldBox.x + fieldBox.width - (box.x + box.width), endGap: box.x - fieldBox.x };
    };
    const resting = await labelSide();
    expect(resting?.startGap).toBeLessThan(40);
    expect(resting?.endGap).toBeGreaterThan(fieldBox.width / 2);
    await page.getByLabel(appLocalizationsUr.mobileNumber).focus();
    await label.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const raised = await labelSide();
    expect(raised?.startGap).toBeLessThan(24);
    expect(raised?.endGap).toBeGreaterThan(fieldBox.width / 2);
    await saveScreenshot(page, 'login_ur');
  });
});

test('the offline cache downloads English alone at install', () => {
  const precached = [...readFileSync(join(inject('distDir'), 'sw.js'), 'utf8').matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  expect(precached).toContain('index.html');
  expect(precached.filter((url) => /app_localizations_|rtl_style_cache/.test(url ?? ''))).toEqual([
    expect.stringMatching(/^assets\/app_localizations_en-/),
  ]);
});
