/*
 * Exercises adding a family member through a registration form that runs in an iframe, and checks
 * the result both in the strip of members on the home and in the requests the backend recorded.
 * One scenario saves normally, one lets the access token expire before and during the form, and
 * one leaves without saving. The strip's names are read without waiting, so a test first waits for
 * something that shows the strip is up to date.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { openSignedIn } from './signed_in.ts';

const welcome = (page: Page) => page.getByRole('heading', { name: /^Welcome to Ocuvia!/ });
const members = (page: Page) => page.getByRole('region', { name: 'My Members' });
/** The family members of the strip, by the names their buttons show (the portrait is hidden from it), in the strip's order. */
const memberNames = (page: Page) =>
  members(page)
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) =>
        [...button.children]
          .filter((part) => part.getAttribute('aria-hidden') !== 'true')
          .map((part) => part.textContent)
          .join(''),
      ),
    );

describe("the patient's family", () => {
  test('Add Member through the registration mini-app adds the member to the strip', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000001', ['ROLE_PATIENT']);
    await welcome(page).waitFor();
    await members(page).getByRole('button', { name: 'Add Member' }).click();
    await page.getByRole('heading', { name: 'Add Member' }).waitFor();
    const form = page.frameLocator('iframe[title="Add Member"]');
    // The fields are filled only once the form reports itself ready.
    await form.getByText('Ready').waitFor();
    await form.getByLabel('First name').fill('Ravi');
    await form.getByLabel('Last name').fill('Rao');
    await form.getByLabel('Pin code').fill('560003');
    await form.getByRole('button', { name: 'Register' }).click();

    await page.getByText('Family member added').waitFor();
    await members(page).getByRole('button', { name: 'Ravi Rao' }).waitFor();
    // The newest member comes first.
    expect(await memberNames(page)).toEqual(['Ravi Rao', 'Sita Rao']);
    const added = (await backend.requests()).find(
      (entry) => entry.method === 'POST' && entry.path === '/patient-registration/api/patients',
    );
    // A missing request or a body that is not JSON yields undefined and fails here too. The
    // parent's ID is expected as a string, not a number.
    expect(added?.body?.kind === 'json' ? (added.body.value as Record<string, unknown>).parentPatientId : undefined).toBe('1001');
    await saveScreenshot(page, 'patient_family_added');
  });

  test('Add Member saves when the sign-in and then the open form outlive the access token', async ({ page, backend }) => {
    // Set before the sign-in so that the session's own token gets the 2 s life; the 2.5 s pause
    // below then outlasts it.
    await backend.tokens({ accessTtlS: 2 });
    await openSignedIn(page, backend, '9000000001', ['ROLE_PATIENT']);
    await welcome(page).waitFor();
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    await members(page).getByRole('button', { name: 'Add Member' }).click();
    const form = page.frameLocator('iframe[title="Add Member"]');
    await form.getByText('Ready').waitFor();
    // Raised only once the form is ready: the token it was given still runs out, while one issued
    // for the save lasts long enough to finish.
    await backend.tokens({ accessTtlS: 300 });
    await form.getByLabel('First name').fill('Ravi');
    await form.getByLabel('Pin code').fill('560003');
    // The token the mini-app was handed runs out while the form is open.
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    await form.getByRole('button', { name: 'Register' }).click();

    await page.getByText('Family member added').waitFor();
    const added = (await backend.requests()).filter((entry) => entry.path === '/patient-registration/api/patients');
    // Exactly one request, and it succeeded: a first attempt refused for its expired token would
    // add a second status to the list.
    expect(added.map((entry) => entry.status)).toEqual([201]);
  });

  test('leaving the mini-app adds nobody and says nothing', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000001', ['ROLE_PATIENT']);
    await welcome(page).waitFor();
    await members(page).getByRole('button', { name: 'Add Member' }).click();
    await page.getByRole('heading', { name: 'Add Member' }).waitFor();
    await page.goBack();
    await welcome(page).waitFor();
    // An immediate count, meaningful because the home is already back in view by now.
    expect(await page.getByText('Family member added').count()).toBe(0);
    expect(await memberNames(page)).toEqual(['Sita Rao']);
  });
});
