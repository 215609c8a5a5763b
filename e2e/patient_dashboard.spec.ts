/*
 * Walks a returning patient through the dashboard against the test backend: first the destinations
 * of the navigation bar, then a start during which a profile look-up fails. The first test enters
 * through a helper that waits for the welcome heading. The second signs in directly, because there
 * the heading appears only after Retry. Both also read what the backend recorded, analytics hits
 * in one and requests in the other.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { Backend } from './fixtures.ts';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { openSignedIn } from './signed_in.ts';

const RETURNING_PATIENT = '9000000001';

/** The returning patient signed in, in English, with the consents given: the app opens on the dashboard. */
async function openDashboard(page: Page, backend: Backend, { userType = 'PROD' } = {}): Promise<void> {
  await openSignedIn(page, backend, RETURNING_PATIENT, ['ROLE_PATIENT'], { userType });
  await welcome(page).waitFor();
}

const welcome = (page: Page) => page.getByRole('heading', { name: /^Welcome to Ocuvia!/ });
const bar = (page: Page) => page.getByRole('navigation');

describe('the patient dashboard', () => {
  test('home, services, profile and notifications from the bar', async ({ page, backend }) => {
    await openDashboard(page, backend);
    await page.getByRole('button', { name: 'Asha' }).waitFor();
    // Hits reach the backend some time after the page is drawn, hence polling rather than a single
    // read.
    await expect
      .poll(async () => (await backend.analytics()).some((hit) => hit.params.c_n === 'Dashboard Page View'), { timeout: 15_000 })
      .toBe(true);
    await saveScreenshot(page, 'patient_home');

    await bar(page).getByRole('button', { name: 'Services' }).click();
    const services = page.getByRole('dialog', { name: 'Services' });
    await services.getByRole('button', { name: 'Visual Acuity Test' }).waitFor();
    // Reading the texts does not wait, so the line above first waits for an entry; the comparison
    // fixes the order as well as the names.
    expect(await services.getByRole('listitem').allTextContents()).toEqual(['Appointments', 'Visual Acuity Test']);
    await saveScreenshot(page, 'patient_services');
    await services.getByRole('tab', { name: 'Home' }).click();
    await services.waitFor({ state: 'detached' });

    await bar(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('health-card-number').waitFor();
    // Raw text content: every group of four is followed by a space, the last one included.
    expect(await page.getByTestId('health-card-number').textContent()).toBe('QTRV 0001 0000 1001 ');
    await saveScreenshot(page, 'patient_profile');
    await page.getByRole('button', { name: 'Sita Rao' }).click();
    await page.getByText('Age').waitFor();
    await page.goBack();

    await bar(page).getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('No Notifications').waitFor();
    await page.goBack();
    await welcome(page).waitFor();
  });

  test('a profile read that fails offline shows Retry, and no logout', async ({ page, backend }) => {
    // The initialisation's own look-up goes through; the dashboard's finds the phone offline.
    let lookUps = 0;
    // Registered before the sign-in so that counting starts at the first look-up: 1 passes, 2 is
    // aborted, and 3, sent by Retry, passes. An extra look-up during start-up would move the
    // failure to another place.
    await page.route('**/patients/extended/mobile/**', (route) =>
      ++lookUps === 2 ? route.abort('internetdisconnected') : route.fallback(),
    );
    await openSignedIn(page, backend, RETURNING_PATIENT, ['ROLE_PATIENT']);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    await page.getByRole('button', { name: 'Sign Out' }).waitFor();
    await saveScreenshot(page, 'patient_dashboard_offline');
    await retry.click();
    await welcome(page).waitFor();
    // Checked after the recovery, so a logout sent at the failure or during the retry would be
    // caught.
    const logouts = (await backend.requests()).filter((entry) => entry.path.endsWith('/openid-connect/logout'));
    expect(logouts).toHaveLength(0);
  });
});
