/*
 * Drives the patient home in a browser to check that the bottom navigation bar gives way to the
 * side drawer and comes back afterwards. One test body runs per entry of a table, where an entry
 * supplies only its own way out of the drawer; the checks before and after are shared. A separate
 * scenario signs out from the drawer, takes another mobile number through sign-in, consents and
 * registration, and ends on the same check of the bar.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, test } from './fixtures.ts';
import { openDrawer, openPatientHome } from './patient_home.ts';

/**
 * The Services button singles out the bottom bar, so another navigation landmark on the page would
 * not be taken for it.
 */
const bar = (page: Page) => page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Services' }) });
const barShown = async (page: Page) => {
  await bar(page).waitFor();
  expect(await bar(page).count()).toBe(1);
};

/** The ways of leaving the drawer and what follows each, until the home is in view again. */
const LEAVINGS: readonly { way: string; leave: (page: Page) => Promise<void> }[] = [
  {
    way: 'its header',
    leave: (page) => page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Close' }).click(),
  },
  {
    way: 'a tap beside it',
    // Raw viewport coordinates: the point has to stay outside the drawer, or the tap lands in it
    // and closes nothing.
    leave: (page) => page.mouse.click(10, 300),
  },
  {
    way: 'the back button',
    leave: async (page) => {
      await page.goBack();
    },
  },
  {
    way: '"Add Review", then closing the review',
    leave: async (page) => {
      await page.getByRole('button', { name: 'Add Review' }).click();
      // The drawer's header has a button named "Close" too, so the click below must wait until the
      // review is up.
      await page.getByRole('textbox', { name: 'Please leave your feedback below' }).waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
    },
  },
  {
    way: '"Accessibility Settings", then the text size confirmed',
    leave: async (page) => {
      await page.getByRole('button', { name: 'Accessibility Settings' }).click();
      const menu = page.getByRole('dialog', { name: 'Text Size' });
      await menu.getByRole('button', { name: 'Confirm' }).click();
      await menu.waitFor({ state: 'detached' });
    },
  },
];

describe("the patient's bottom bar", () => {
  test.for(LEAVINGS)('is back on the home after leaving the drawer by $way', async ({ leave }, { page, backend }) => {
    await openPatientHome(page, backend.url);
    await barShown(page);
    await openDrawer(page);
    // Counted at once, without retrying; this holds because openDrawer returns only after the
    // drawer's version text is visible.
    expect(await bar(page).count()).toBe(0);
    await leave(page);
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
    await barShown(page);
  });

  test('is there for the next user after a sign-out from the drawer, on the home that follows a registration', async ({
    page,
    context,
    backend,
  }) => {
    // Set on the context before the first load, so a position request at a later step gets this
    // fixed answer instead of a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9916, longitude: 77.5712 });
    await openPatientHome(page, backend.url);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Sign Out' }).click();

    await page.getByLabel('Mobile Number').fill('9000000002');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await page.getByLabel(/^Please enter the OTP sent to/).fill('222222');
    const declaration = page.getByRole('dialog', { name: '18+ Declaration' });
    await declaration.getByRole('button', { name: 'I Agree' }).click();
    await declaration.waitFor({ state: 'detached' });
    await page.getByRole('checkbox', { name: 'I agree' }).check();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('dialog', { name: 'Collect Referral' }).getByRole('button', { name: 'Skip' }).click();
    const form = page.frameLocator('iframe[title="Register Patient"]');
    await form.getByText('Ready').waitFor();
    await form.getByLabel('First name').fill('Ravi');
    await form.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
    // The test does no reload after the sign-out, so a bar left hidden by the first user's drawer
    // would fail here.
    await barShown(page);
  });
});
