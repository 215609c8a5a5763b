/*
 * Drives the VT's assessment page in a browser and checks, from the backend's request log, when
 * the VT's availability is posted. Each test opens encounter 7012 through the same helper, then
 * waits for the consultation label before judging anything else. The log grows during a test and
 * is compared as a whole list, so an extra or repeated post shows as well as a missing one.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, saveScreenshot, test, type Backend } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// The VT's preliminary assessment of the returning patient's open encounter (7012), from the table.
const AVAILABILITY = '/services/orchestration/api/v2/markAvailability';
const CALLER_DETAILS = '/services/exotel/api/users/ivr/callerDetails';

async function openAssessment(page: Page, backend: Backend): Promise<void> {
  // Init scripts run before the page's own on every load, so the language is in place at the first
  // visit and after the reload. The stored value is JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  // The app is already running by now; the reload that follows makes it start again with the
  // seeded session.
  await seedSession(page, await signedInSession(backend.url, '9000000003', ['ROLE_VISION_TECHNICIAN']));
  await page.reload();
  await page.getByRole('button', { name: /^7012/ }).click();
  await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
}

/**
 * Flags in log order. A post without a JSON body stays in the list as undefined, so the
 * comparisons fail instead of passing over it.
 */
const availabilityPosts = async (backend: Backend) =>
  (await backend.requests())
    .filter((r) => r.path === AVAILABILITY)
    .map((r) => (r.body?.kind === 'json' ? (r.body.value as { available: boolean }).available : undefined));

describe('the preliminary assessment page', () => {
  test('in person: takes the available VT off the list while it is open, and puts them back on leaving', async ({ page, backend }) => {
    await openAssessment(page, backend);
    await page.getByText('In Person').waitFor();
    await expect.poll(() => availabilityPosts(backend)).toEqual([false]);
    await page.getByRole('heading', { name: 'Assessment Questions' }).waitFor();
    await page.getByRole('textbox', { name: 'Left Eye' }).fill('1.5');
    await page.getByText('Please enter a value between 0.0 and 1.0').waitFor();
    // -0.5 lies below the range just as 1.5 lies above it, but the message expected here is the
    // one about the format.
    await page.getByRole('textbox', { name: 'Right Eye' }).fill('-0.5');
    await page.getByText('Only numerical/decimal values are allowed').waitFor();
    await saveScreenshot(page, 'vt_preliminary_assessment');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // A reading is typed: leaving asks first.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    await expect.poll(() => availabilityPosts(backend)).toEqual([false, true]);
    const caller = (await backend.requests()).filter((r) => r.path === CALLER_DETAILS);
    expect(caller).toHaveLength(1);
  });

  test('the system back puts the VT back once; a VT who marked themself unavailable stays so', async ({ page, backend }) => {
    await openAssessment(page, backend);
    await page.getByText('In Person').waitFor();
    await expect.poll(() => availabilityPosts(backend)).toEqual([false]);
    await page.goBack();
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    await expect.poll(() => availabilityPosts(backend)).toEqual([false, true]);

    await page.getByRole('button', { name: 'Mark My Availability' }).click();
    await page.getByRole('button', { name: 'Mark Unavailability' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Mark Availability', exact: true }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    // This visit starts with the VT unavailable, so neither opening nor leaving may add a post.
    await page.getByRole('button', { name: /^7012/ }).click();
    await page.getByText('In Person').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    // The request log is in order: nothing after the VT's own "false".
    expect(await availabilityPosts(backend)).toEqual([false, true, false]);
  });

  test('on a live call: "IVR Call"', async ({ page, backend }) => {
    const started = await fetch(`${backend.url}/__dev/ivr-calls`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ agentMobile: '9000000003', callerId: '1001' }),
    });
    // fetch resolves on an HTTP error too; without this check a refused call would surface only as
    // a timeout on the label.
    expect(started.ok).toBe(true);
    await openAssessment(page, backend);
    await page.getByText('IVR Call', { exact: true }).waitFor();
  });
});
