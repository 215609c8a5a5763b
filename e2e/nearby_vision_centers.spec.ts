/*
 * Drives the nearby-centres list in a test page, once with the location allowed and once with it
 * refused. openCentres resets the back end, signs a patient in, waits for the dashboard and only
 * then opens the list through the harness call, which it returns so that a test can also read the
 * stored centre. What the page sent is checked against the back end's request log. The second test
 * changes permissions and adds its script before openCentres, so that the page is already refused
 * and counted when the list opens.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { NEARBY_HARNESS_GLOBAL, type NearbyHarnessApi } from '../src/testing/harness/nearby/nearby_harness_api.ts';
import { expect, saveScreenshot } from './fixtures.ts';
import { openHarness, withHarness } from './harness_page.ts';
import { openSignedIn } from './signed_in.ts';

// Near the Malleshwaram centre (301, tenant 31); the Indiranagar one (304) is a little further.
const MALLESHWARAM = { latitude: 12.9969, longitude: 77.5697 };

/**
 * The browser context starts with both the position and the permission, so a test that needs a
 * refusal has to take the permission away itself.
 */
const test = withHarness('nearby', 'nearby', { options: { geolocation: MALLESHWARAM, permissions: ['geolocation'] } });

async function openCentres(page: Page, backend: Parameters<typeof openSignedIn>[1]) {
  // The test page's back end serves the whole file: each test starts from its fixtures.
  await backend.reset();
  await openSignedIn(page, backend, '9000000001', ['ROLE_PATIENT']);
  const call = await openHarness<NearbyHarnessApi>(page, NEARBY_HARNESS_GLOBAL);
  // Once the initialisation has put the dashboard in place, which replaces whatever is above it.
  await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
  await call('openNearbyCentres');
  return call;
}

describe('nearby vision centres', () => {
  test('lists the centres near the position, and stores the first one when no centre was stored', async ({
    harnessPage: page,
    harness,
  }) => {
    const call = await openCentres(page, harness);
    const cards = page.getByRole('list').getByRole('listitem');
    // toEqual also fixes the order: the nearer centre has to come first, because the next check
    // expects that one to be stored.
    await expect.poll(() => cards.getByRole('heading').allTextContents()).toEqual(['Malleshwaram Vision Centre', 'Indiranagar Eye Clinic']);
    expect(await call('storedCentre')).toEqual({ tenantId: 31, organizationId: 301 });
    const search = (await harness.requests()).find((entry) => entry.path.endsWith('/organizations/search'));
    // The log holds query values as text, so the numbers of MALLESHWARAM are compared as strings.
    expect(search?.query).toEqual({ latitude: '12.9969', longitude: '77.5697' });
    expect(await cards.first().getByRole('link', { name: 'Show on Map' }).getAttribute('href')).toBe(
      'https://www.google.com/maps/search/?api=1&query=12.9969%2C77.5697',
    );
    await saveScreenshot(page, 'nearby_vision_centers');
  });

  test('without the location permission says why, and asks again on "Request Location Permission"', async ({
    harnessPage: page,
    harness,
  }) => {
    await page.context().clearPermissions();
    // Counts the page's position requests, which is how a page asks for the permission.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The browser's method needs its own object as receiver; called unbound from the wrapper, it
      // would throw instead of asking.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const counted = window as unknown as { positionAsks: number };
      counted.positionAsks = 0;
      geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        counted.positionAsks++;
        ask(...args);
      };
    });
    await openCentres(page, harness);
    const box = page.getByRole('alert');
    await box.getByText('Location permission required for nearby vision center access.').waitFor();
    await saveScreenshot(page, 'nearby_vision_centers_denied');
    const asks = () => page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks);
    const searches = async () => (await harness.requests()).filter((entry) => entry.path.endsWith('/organizations/search')).length;
    // Opening the list may already have asked or searched, so the checks below compare with these
    // counts rather than with zero.
    const [asksBefore, searchesBefore] = [await asks(), await searches()];
    await box.getByRole('button', { name: 'Request Location Permission' }).click();
    await expect.poll(asks).toBe(asksBefore + 1);
    await box.getByText('Location permission required for nearby vision center access.').waitFor();
    // The click asked for the position once more, but a refused request must not lead to a search
    // without coordinates.
    expect(await searches()).toBe(searchesBefore);
    // Allowed in the site settings meanwhile: asking again finds the centres.
    await page.context().grantPermissions(['geolocation']);
    await box.getByRole('button', { name: 'Request Location Permission' }).click();
    await page.getByRole('heading', { name: 'Malleshwaram Vision Centre' }).waitFor();
  });
});
