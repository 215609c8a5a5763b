/*
 * Goes through the guardian's home and profile pages: greeting, navigation bar, language change,
 * logout, role switch and the layout on a wide screen. Nearly every test signs in through
 * `openSignedIn`, waits for the greeting and then opens the profile with `openProfile`. Reloads
 * are used to prove that a change was stored and not only drawn.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { appLocalizationsHi } from '../src/l10n/app_localizations_hi.ts';
import { expect, newPhoneContext, saveScreenshot, test } from './fixtures.ts';
import { openSignedIn } from './signed_in.ts';

const GUARDIAN = '9000000005';
const SEVERAL_ROLES = '9000000007';

const greeting = (page: Page) => page.getByRole('heading', { level: 1 });
const bar = (page: Page) => page.getByRole('navigation');
/**
 * Waits for a text of the profile page, so that callers can press its buttons straight away.
 */
const openProfile = async (page: Page) => {
  await bar(page).getByRole('button', { name: 'My Profile' }).click();
  await page.getByText('Organisation Details').waitFor();
};
/**
 * Takes the element right after the label. The label must match in full, and its value must be the
 * next sibling.
 */
const valueUnder = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

describe('the vision guardian dashboard', () => {
  test('greets the guardian, keeps Home highlighted, and shows the profile', async ({ page, backend }) => {
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    // The two spaces are part of the expected text; `toBe` compares it exactly.
    await expect.poll(() => greeting(page).textContent()).toBe('Welcome  lakshmi');
    await saveScreenshot(page, 'vg_home');

    await bar(page).getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('No Notifications').waitFor();
    await page.goBack();
    await greeting(page).waitFor();
    // Notifications was the button pressed last, yet after going back Home must be the one marked
    // as current.
    expect(await bar(page).getByRole('button', { name: 'Home' }).getAttribute('aria-current')).toBe('page');

    await openProfile(page);
    await page.getByText('Lakshmi Iyer').waitFor();
    // An exact match, so the full name does not count: one element must hold the letter L alone.
    expect(await page.getByText('L', { exact: true }).count()).toBe(1);
    expect(await valueUnder(page, 'Email ID').textContent()).toBe('-');
    expect(await valueUnder(page, 'Org ID').textContent()).toBe('ORG 42');
    // Only the beginning is fixed. The plus sign must follow the version, and whatever comes after
    // it is free.
    expect(await page.getByText(/^Version: 1\.0\.0\+/).count()).toBe(1);
    // One role: no switch.
    expect(await page.getByRole('button', { name: 'Switch Profile' }).count()).toBe(0);
    await saveScreenshot(page, 'vg_profile');
  });

  test('Change Language to Hindi redraws the profile page and survives a reload', async ({ page, backend }) => {
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    await greeting(page).waitFor();
    await openProfile(page);
    await page.getByRole('button', { name: 'Change Language' }).click();
    await page.getByRole('radio', { name: /Hindi/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The Hindi heading shows that the choice has taken effect, so the reload does not come too
    // early.
    await page.getByRole('heading', { name: appLocalizationsHi.profileTitle }).waitFor();
    await page.reload();
    // The greeting after the reload needs both the stored language and the stored session.
    await expect.poll(() => greeting(page).textContent()).toBe(`${appLocalizationsHi.vgWelcome}  lakshmi`);
  });

  test('Logout returns to the login page with the device cleared', async ({ page, backend }) => {
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    await greeting(page).waitFor();
    await openProfile(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByLabel('Mobile Number').waitFor();
    const logouts = (await backend.requests()).filter((entry) => entry.path.endsWith('/openid-connect/logout'));
    expect(logouts).toHaveLength(1);
    // If a session were still on the device, the reload could open the home again instead of the
    // login page.
    await page.reload();
    await page.getByLabel('Mobile Number').waitFor();
  });

  test('a user with several roles switches profile through the role dialog', async ({ page, backend }) => {
    await openSignedIn(page, backend, SEVERAL_ROLES, ['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN', 'ROLE_OPTOMETRIST'], {
      activeRole: 'ROLE_VISION_GUARDIAN',
    });
    await expect.poll(() => greeting(page).textContent()).toBe('Welcome  Kavya');
    await openProfile(page);
    // The several-roles user's portrait comes from the file service, through the app's image cache.
    await expect.poll(() => page.locator('main img[src^="blob:"]').count()).toBe(1);
    await page.getByRole('button', { name: 'Switch Profile' }).click();
    // The test ends with the dialog open; no other role is chosen.
    await page.getByRole('dialog', { name: 'Choose Your Role' }).waitFor();
  });

  test('on a 768 px wide screen: bar icons of 20 and a header of 35 %', async ({ browser, backend }) => {
    // The test needs its own screen size, so it makes a context instead of taking the `page`
    // fixture, and closes it at the end.
    const context = await newPhoneContext(browser, backend.url, { viewport: { width: 768, height: 1024 } });
    const page = await context.newPage();
    await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
    await greeting(page).waitFor();
    const icon = await page.getByTestId('vg-bar-icon').first().boundingBox();
    const header = await page.getByTestId('vg-home-header').boundingBox();
    expect(icon?.width).toBe(20);
    // 35 % of 1024 is 358.4. With 0 digits the height may differ by less than 0.5, so 358 passes
    // and 359 does not.
    expect(header?.height).toBeCloseTo(1024 * 0.35, 0);
    await saveScreenshot(page, 'vg_home_768');
    await context.close();
  });
});
