/*
 * Covers the referral sheets reached from the drawer: showing, copying and sharing the patient's
 * own code, collecting someone else's, and the statistics with a failed read. The tests open the
 * patient home and then the code sheet through a shared helper, and go on from there. The share
 * sheet is replaced by a recorder inside the page, while collected codes are checked against the
 * requests the backend received.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { openDrawer, openPatientHome } from './patient_home.ts';

/** Records what the app hands to the share sheet, instead of opening one. */
function stubShare(page: Page) {
  // Must be called before the page is opened, since an init script only affects later loads. It
  // runs again on each load, so the reload in openPatientHome starts a fresh, empty list, and that
  // is the one read at the end.
  return page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    navigator.share = (data?: ShareData) => {
      if (data) shared.push(data);
      // Resolving at once makes the app see a share that went through.
      return Promise.resolve();
    };
  });
}

async function openCodeSheet(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Referral' }).click();
  const sheet = page.getByRole('dialog', { name: 'Your Referral Code' });
  // The code is waited for, not just the sheet, so callers can read it straight away.
  await sheet.getByTestId('referral-code').waitFor();
  return sheet;
}

describe('referrals', () => {
  test('the code sheet shows the code, copies it and shares the referral text', async ({ page, context, backend }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stubShare(page);
    await openPatientHome(page, backend.url);
    const sheet = await openCodeSheet(page);
    expect(await sheet.getByTestId('referral-code').textContent()).toBe('OCV0001');
    await saveScreenshot(page, 'referral_code_sheet');
    await sheet.getByRole('button', { name: 'COPY' }).click();
    // The clipboard is written asynchronously, so the read is repeated until the code turns up.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('OCV0001');
    await sheet.getByRole('button', { name: 'Share' }).click();
    await sheet.waitFor({ state: 'detached' });
    const shared = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe('Prioritize your eye health with Ocuvia App!');
    // The build sets no install link here: the text sends the friend to the app's own origin.
    const ending = `Use my referral code OCV0001 when you sign up. Get it now: ${new URL('/install', backend.url).href}`;
    // Only the tail is compared, cut to the length of the expected ending, which leaves the
    // wording before it free. A share without text gives undefined and fails.
    expect(shared[0]?.text?.slice(-ending.length)).toBe(ending);
  });

  test('a known code is collected and then shows who referred; an unknown one keeps the sheet', async ({ page, backend }) => {
    await openPatientHome(page, backend.url);
    let sheet = await openCodeSheet(page);
    await sheet.getByRole('button', { name: 'Have a Code? Tap Here' }).click();
    const collect = page.getByRole('dialog', { name: 'Collect Referral' });
    await collect.getByLabel('Referral Code').fill('NOPE');
    await collect.getByRole('button', { name: 'Collect' }).click();
    await page.getByText('The referral code you entered is invalid. Please try again.').waitFor();
    expect(await collect.getByLabel('Referral Code').inputValue()).toBe('NOPE');
    await collect.getByLabel('Referral Code').fill('OCV0007');
    await collect.getByRole('button', { name: 'Collect' }).click();
    await page.getByText('Referral code submitted successfully').waitFor();
    await collect.waitFor({ state: 'detached' });
    const posts = (await backend.requests()).filter((e) => e.method === 'POST' && e.path === '/services/orchestration/api/v2/referrals');
    // Both codes appear, in order: the unknown one was sent to the backend too, not turned down in
    // the page alone.
    expect(posts.map((e) => e.query['referral-code'])).toEqual(['NOPE', 'OCV0007']);

    // The drawer is still open beneath the sheets.
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Referral' }).click();
    // openCodeSheet cannot be used again here, as it starts by opening the drawer from the home.
    sheet = page.getByRole('dialog', { name: 'Your Referral Code' });
    await sheet.getByRole('button', { name: 'Have a Code? Tap Here' }).click();
    await page.getByText('You have been referred by Kavya Menon').waitFor();
    await saveScreenshot(page, 'referral_referred');
  });

  test('"My Referrals" shows 3, 2 and 5; a failed read offers Retry, which recovers', async ({ page, backend }) => {
    await openPatientHome(page, backend.url);
    const sheet = await openCodeSheet(page);
    // Set before the tap that triggers the read. The test never lifts the fault, so Retry can
    // succeed only if it is spent on the first read.
    await backend.faults({ path: '/services/orchestration/api/v2/referrals/my-referrals', status: 500 });
    await sheet.getByRole('button', { name: 'My Referrals' }).click();
    await page.getByText("Apologies, we're unable to fetch your referral statistics at the moment.").waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('How to refer a friend?').waitFor();
    // Finds a figure by its caption: the number is the element just before the title. On this
    // backwards axis, [1] means the nearest sibling.
    const values = async (title: string) => page.getByText(title, { exact: true }).locator('xpath=preceding-sibling::*[1]').textContent();
    expect([await values('Total Referred'), await values('Successful Referred'), await values('Total Triage')]).toEqual(['3', '2', '5']);
    await saveScreenshot(page, 'referral_statistics');
  });
});
