/*
 * Drives the side drawer of the patient's home in a browser, against the dev-backend. A test
 * starts from openPatientHome with a one-role or a several-role user, opens the drawer and uses
 * one of its entries. The outcome is then judged by what the page shows, by the path, by the
 * `ocuvia.` keys in localStorage or by the backend's request log. Reads such as page.url() and
 * count() do not wait, so each flow first waits for an element of the page it expects.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { openDrawer, openPatientHome } from './patient_home.ts';

const ONE_ROLE = { mobile: '9000000001', roles: ['ROLE_PATIENT'] };
const SEVERAL_ROLES = { mobile: '9000000007', roles: ['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN', 'ROLE_OPTOMETRIST'] };
/**
 * The order counts, since the lists are compared with toEqual. The several-role user must see all
 * eleven; the one-role test filters out 'Switch Role' and expects the other ten, so a new entry is
 * added here once, at its place.
 */
const ENTRIES = [
  'Switch Tenant',
  'Switch Role',
  'Language Selection',
  'Accessibility Settings',
  'Assessments and Tests',
  'QR Code Scanner',
  'Add Review',
  'About Us',
  'Privacy & Data Policy',
  'Referral',
  // Offered to patients only, after the ten.
  'Chat Assistant',
];

/**
 * Opens the drawer itself and leaves it open, so a caller can go on to click an entry. The search
 * stays inside the drawer, which keeps list items of the page behind it out of the result.
 */
const entries = async (page: Page) => (await (await openDrawer(page)).getByRole('listitem').allTextContents()).map((text) => text.trim());

describe('the side drawer', () => {
  test('lists its entries in order, without "Switch Role" for a one-role user, with the version', async ({ page, backend }) => {
    await openPatientHome(page, backend.url, ONE_ROLE);
    expect(await entries(page)).toEqual(ENTRIES.filter((entry) => entry !== 'Switch Role'));
    // Wants a version and a build joined by a plus sign: "App Version: 1.2.0+5" matches, "App
    // Version: 1.2.0" does not.
    expect(await page.getByText(/^App Version: \S+\+\S+$/).count()).toBe(1);
    // Lets the running animations end, so that the screenshot shows the drawer at rest. `finished`
    // rejects when an animation is cancelled, and the catch keeps that from failing the whole
    // wait. An endless animation on this page would never let it pass.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
    await saveScreenshot(page, 'drawer_one_role');
  });

  test('"Switch Role" of a two-role user clears the role and asks for it again', async ({ page, backend }) => {
    await openPatientHome(page, backend.url, SEVERAL_ROLES);
    expect(await entries(page)).toEqual(ENTRIES);
    await page.getByRole('button', { name: 'Switch Role' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose Your Role' });
    await chooser.waitFor();
    expect(new URL(page.url()).pathname).toBe('/initialization');
    const stored = await page.evaluate(() => localStorage.getItem('ocuvia.tenantId'));
    // getItem gives null only for an absent key, so an empty string left behind would fail too.
    expect(stored).toBeNull();
  });

  test('"Sign Out" returns to the login page with the device cleared', async ({ page, backend }) => {
    await openPatientHome(page, backend.url, ONE_ROLE);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByLabel('Mobile Number').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // Language and font scale are the two keys that may outlive a sign-out. The leftover names are
    // returned rather than their number, so a failure says which key stayed.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('ocuvia.') && key !== 'ocuvia.language' && key !== 'ocuvia.fontScale'),
    );
    expect(left).toEqual([]);
    // Clearing the device is not enough: the logout request must have reached the backend as well.
    expect((await backend.requests()).some((e) => e.path.endsWith('/openid-connect/logout'))).toBe(true);
    // The browser's history must not lead back into the signed-out home.
    await page.goBack();
    await page.getByLabel('Mobile Number').waitFor();
  });

  test('a language chosen in the drawer redraws the open page in it, the page kept', async ({ page, backend }) => {
    await openPatientHome(page, backend.url, ONE_ROLE);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Language Selection' }).click();
    const picker = page.getByRole('dialog', { name: 'Please confirm your language' });
    await picker.getByRole('radio', { name: /Hindi/ }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await picker.waitFor({ state: 'detached' });
    // The Hindi menu button shows that the redraw has happened. Only after it does a count of zero
    // for the English heading mean anything.
    await page.getByRole('button', { name: 'मेन्यू' }).waitFor();
    expect(await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).count()).toBe(0);
  });

  test('"Switch Tenant" stores the chosen centre and the next request carries it', async ({ page, context, backend }) => {
    // Permission and position are set before the app loads, so a location request gets a fixed
    // answer without a prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.99, longitude: 77.57 });
    await openPatientHome(page, backend.url, ONE_ROLE);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Switch Tenant' }).click();
    await page.getByRole('heading', { name: 'Select a Vision Center from the list' }).waitFor();
    const first = page.getByRole('radio', { name: 'Malleshwaram Vision Centre' });
    const second = page.getByRole('radio', { name: 'Indiranagar Eye Clinic' });
    // No centre stored yet: the first centre found becomes the patient's.
    await expect.poll(() => first.getAttribute('aria-checked')).toBe('true');
    await saveScreenshot(page, 'tenants');
    await second.click();
    await expect.poll(() => second.getAttribute('aria-checked')).toBe('true');
    expect(await page.evaluate(() => [localStorage.getItem('ocuvia.organizationId'), localStorage.getItem('ocuvia.tenantId')])).toEqual([
      '304',
      '31',
    ]);
    // The log's length serves as a bookmark: with 40 entries now, slice(40) later holds only
    // requests made after the choice. Earlier ones were sent before this centre was stored.
    const since = (await backend.requests()).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Menu' }).first().waitFor();
    // After a reload nothing is left in memory, so the centre has to come from localStorage.
    await page.reload();
    await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
    const next = (await backend.requests()).slice(since).find((e) => e.path.startsWith('/services/'));
    // The same pair that was stored above must travel in the headers. If no request was found, the
    // optional chaining gives two undefined values and the comparison fails plainly.
    expect([next?.headers['x-organization-code'], next?.headers['x-tenant-code']]).toEqual(['304', '31']);
  });
});
