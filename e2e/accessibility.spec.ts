import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import { snapshot } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { CHROMIUM_FLAGS, findChromium } from './browser.ts';
import { ARTIFACTS_DIR, expect, test } from './fixtures.ts';

/**
 * Lighthouse's accessibility audit of the first screens, in Debian's Chromium (never a downloaded
 * one), offline: each page is audited as it stands once the user has reached it.
 */
const MIN_SCORE = 0.95;
const AUDIT_TIMEOUT_MS = 60_000;
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

let chrome: LaunchedChrome;
let browser: Browser;

beforeAll(async () => {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium not found');
  chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS] });
  browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
});

afterAll(async () => {
  await browser?.disconnect();
  chrome?.kill();
});

async function freshPage(baseUrl: string): Promise<Page> {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(PHONE);
  // A device that has chosen its language: the page itself is audited, not the first-start picker.
  await page.evaluateOnNewDocument(() => {
    if (window === window.top) localStorage.setItem('ocuvia.language', '"en"');
  });
  await page.goto(baseUrl);
  return page;
}

/** The page's accessibility score; the failing audits are written beside the screenshots. */
async function accessibilityScore(page: Page, name: string): Promise<number> {
  const result = await snapshot(page, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { disabled: true } },
    },
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  const scored = Object.values(lhr.audits).filter((audit) => audit.score !== null);
  // An audit of an empty or unfinished page would pass every rule by having nothing to check.
  if (scored.length < 10) throw new Error(`Lighthouse checked only ${scored.length} rules`);
  const failing = scored
    .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
    .map((audit) => `${audit.id}: ${audit.title}`);
  writeFileSync(
    join(ARTIFACTS_DIR, `lighthouse_${name}.txt`),
    `score ${lhr.categories.accessibility?.score}, rules checked ${scored.length}\n${failing.join('\n')}\n`,
  );
  return lhr.categories.accessibility?.score ?? 0;
}

const click = async (page: Page, selector: string) => {
  await page.locator(selector).click();
};

describe('accessibility', () => {
  test(
    'the login page scores at least 95',
    async ({ backend }) => {
      const page = await freshPage(backend.url);
      await page.locator('::-p-aria(Mobile Number)').wait();
      expect(await accessibilityScore(page, 'login')).toBeGreaterThanOrEqual(MIN_SCORE);
    },
    AUDIT_TIMEOUT_MS,
  );

  test(
    'the patient dashboard scores at least 95',
    async ({ backend }) => {
      const page = await freshPage(backend.url);
      await page.locator('::-p-aria(Mobile Number)').fill('9000000001');
      await click(page, '::-p-aria(Get OTP)');
      await page.locator('input[autocomplete="one-time-code"]').fill('111111');
      await click(page, '::-p-aria(I Agree)');
      await click(page, '::-p-aria(I agree)');
      await click(page, '::-p-aria(Proceed)');
      await page.locator('::-p-aria(My Members)').wait();
      expect(await accessibilityScore(page, 'patient_dashboard')).toBeGreaterThanOrEqual(MIN_SCORE);
    },
    AUDIT_TIMEOUT_MS,
  );
});
