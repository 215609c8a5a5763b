/*
 * Walks the VT from the home page to a patient's timeline, on to a report or the closing form, and
 * back. Each test starts at openHome and reaches a timeline through the table or the search; the
 * chosen chip then decides which encounter the buttons act on. What the screen shows is checked in
 * the page, while the close itself is checked in the backend's request log. The expected ids,
 * dates and counts come from the backend's seeded patients, so a change to that data changes these
 * tests.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, saveScreenshot, test, type Backend } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// The VT's patient timeline, a report from it and the close of an encounter. Patient 1003 has
// encounters 7201 (1 March, closed), 7202 (5 March, the eye camp's final report) and 7203
// (3 March, open: seven questions, a care plan of two goals); patient 1004's 7204 has no care plan.
const LIST = '/services/orchestration/api/v2/patients/triage-reports/practitioners/2003';
const BASE = '/services/triage/api/v2/triage-report';

async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  await seedSession(page, await signedInSession(backend.url, '9000000003', ['ROLE_VISION_TECHNICIAN']));
  await page.reload();
  await page.getByRole('heading', { name: 'Assessments' }).waitFor();
}

/** The timeline of the patient the search finds by the text. */
async function openTimelineBySearch(page: Page, text: string, name: RegExp): Promise<void> {
  // The search is first a button, then a text box under the same name; only the role tells the two
  // steps apart.
  await page.getByRole('button', { name: 'Search by name, mobile number, or assessment ID' }).click();
  await page.getByRole('textbox', { name: 'Search by name, mobile number, or assessment ID' }).fill(text);
  await page.getByRole('button', { name }).click();
  await page.getByRole('heading', { name: 'Assessment Timeline' }).waitFor();
}

// The pages below the top one stay in the document: look only at what is visible.
const visible = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`);
const chips = (page: Page) => page.getByRole('list', { name: 'Encounters' }).getByRole('listitem');
/**
 * Anchored at the start and ended by the separator: 7203 finds "7203 - 03 Mar 26" but would not
 * find a longer id that begins with the same digits.
 */
const chip = (page: Page, id: number) => chips(page).filter({ hasText: new RegExp(`^${id} - `) });
/**
 * Without exact, Playwright matches a name by any part of it, ignoring case.
 */
const switchOf = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

describe('the VT patient timeline', () => {
  test("the table's patient cell opens the patient's timeline, with no encounter chosen", async ({ page, backend }) => {
    await openHome(page, backend);
    await page
      .locator('table')
      .last()
      .getByRole('button', { name: /^Asha Rao/ })
      .click();
    await page.getByRole('heading', { name: 'Assessment Timeline' }).waitFor();
    await visible(page, 'Asha Rao - OP 1001').waitFor();
    await visible(page, 'Please select an encounter').waitFor();
    // The chips arrive on their own time, so the count is polled; more than 3 means at least four.
    await expect.poll(() => chips(page).count()).toBeGreaterThan(3);
    await saveScreenshot(page, 'vt_timeline_asha');
  });

  test('chips newest first; a closed encounter, the eye camp one, and the report of the open one', async ({ page, backend }) => {
    await openHome(page, backend);
    await openTimelineBySearch(page, 'meena', /^Meena Kumari/);
    // The order follows the date, not the id: 7202 of 5 March stands before 7203 of 3 March.
    await expect.poll(() => chips(page).allTextContents()).toEqual(['7202 - 05 Mar 26', '7203 - 03 Mar 26', '7201 - 01 Mar 26']);
    await visible(page, 'Please select an encounter').waitFor();

    await chip(page, 7201).click();
    await visible(page, 'Case Closed').waitFor();
    // count() does not wait, so a zero means something only because "Case Closed" has already been
    // seen.
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(0);
    // Computed colours are reported as rgb(), whatever notation the style sheet uses; 221, 221,
    // 221 is #dddddd.
    expect(await chip(page, 7201).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(221, 221, 221)');

    await chip(page, 7202).click();
    await visible(page, 'Open').waitFor();
    // The eye camp encounter is shown as open, yet the button it offers is disabled.
    expect(await page.getByRole('button', { name: 'Not Authorized' }).isDisabled()).toBe(true);

    await chip(page, 7203).click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await saveScreenshot(page, 'vt_timeline_open');
    await page.getByRole('button', { name: 'Report_5203' }).click();

    await visible(page, 'Assessment Report - EA 1').waitFor();
    // A locator is looked up afresh at each use, so this one counts 5 items now and 7 after "Show
    // More". The exact name keeps out regions whose name merely contains "Assessment".
    const questions = page.getByRole('region', { name: 'Assessment', exact: true }).getByRole('listitem');
    await expect.poll(() => questions.count()).toBe(5);
    await page.getByRole('button', { name: 'Show More' }).click();
    await expect.poll(() => questions.count()).toBe(7);
    expect(await page.getByRole('button', { name: 'Show More' }).count()).toBe(0);
    const acuity = page.getByTestId('acuity');
    expect(await acuity.allTextContents()).toEqual(['0.6', '0.2', '0.2']);
    // Paired by position with the readings above: 0.6 is orange, both 0.2 readings are green.
    expect(await acuity.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).color))).toEqual([
      'rgb(255, 136, 0)',
      'rgb(34, 191, 133)',
      'rgb(34, 191, 133)',
    ]);
    await visible(page, 'OP CONSULTATION').waitFor();
    await visible(page, 'GLASSES PRESCRIBED').waitFor();
    // Read once, without waiting, so it comes after the two recommendations that must be there.
    expect(await visible(page, 'SURGERY RECOMMENDED').count()).toBe(0);
    await visible(page, 'Visit Primary Clinic').waitFor();
    const centre = page.getByRole('region', { name: 'Recommended Center' });
    await centre.getByText('Malleshwaram Vision Centre').waitFor();
    await centre.getByText('08023456789').waitFor();
    await centre.getByText(/Mon-Sat/).waitFor();
    await visible(page, 'Bring the old glasses').waitFor();
    await saveScreenshot(page, 'vt_assessment_report');
  });

  test('Close: the outcomes in switch order, the first goal, then the dashboard and a closed timeline', async ({ page, backend }) => {
    await openHome(page, backend);
    await openTimelineBySearch(page, 'meena', /^Meena Kumari/);
    await chip(page, 7203).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await visible(page, 'Assessment EA 7203').waitFor();
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    // Nothing is chosen yet, so the form cannot be sent. The later click waits until the button is
    // enabled.
    expect(await submit.isDisabled()).toBe(true);
    await switchOf(page, 'Admitted').check();
    await switchOf(page, 'Glasses Prescribed').check();
    await page.getByRole('textbox', { name: 'Note' }).fill('Seen by the surgeon');
    await page.getByRole('textbox', { name: 'MR Code' }).fill('MR-77');
    await saveScreenshot(page, 'vt_close_assessment');
    // Counted just before submitting, so that the loads made by opening the home page do not pass
    // for the reload expected after the close. With 1 load here, the poll below needs at least 2.
    const listsBefore = (await backend.requests()).filter((r) => r.path === LIST).length;
    await submit.click();
    await page.getByText('Assessment has been closed successfully').waitFor();
    await page.getByRole('button', { name: 'ok' }).click();
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === LIST).length).toBeGreaterThan(listsBefore);

    const closes = (await backend.requests()).filter((r) => r.method === 'PATCH' && r.path === `${BASE}/7203/close`);
    // The whole list is compared: a close sent twice would give [200, 200] and fail.
    expect(closes.map((r) => r.status)).toEqual([200]);
    // A missing or non-JSON body becomes an empty object, so the key comparison below reports the
    // difference instead of the test stopping on a type error.
    const body = (closes[0]?.body?.kind === 'json' ? closes[0].body.value : {}) as Record<string, unknown>;
    // Object.keys keeps insertion order, so this holds the body to the order of its fields as well
    // as to the exact set.
    expect(Object.keys(body)).toEqual([
      'encounterId',
      'diagnosticReportId',
      'organizationCode',
      'tenantCode',
      'performer',
      'carePlanId',
      'goalId',
      'goalAction',
      'statusReason',
      'achievementStatus',
      'statusDate',
      'outcomes',
      'note',
      'mrn',
    ]);
    // The care plan has two goals; the close must name the first, 8711.
    expect([body.goalId, body.carePlanId, body.note, body.mrn]).toEqual([8711, 8201, 'Seen by the surgeon', 'MR-77']);
    expect(body.outcomes).toEqual([
      { action: 'ADD', goalOutcome: 'ADMITTED' },
      { action: 'ADD', goalOutcome: 'GLASSES_PRESCRIBED' },
    ]);

    // The close led back to the dashboard, so the timeline is opened anew and must show the
    // encounter's new state.
    await openTimelineBySearch(page, 'meena', /^Meena Kumari/);
    await chip(page, 7203).click();
    await visible(page, 'Case Closed').waitFor();
  });

  test('"No care plan found" keeps the selections; Back, then reopening, shows everything empty', async ({ page, backend }) => {
    await openHome(page, backend);
    await openTimelineBySearch(page, 'basavaraj', /^Basavaraj Hosamani/);
    await chip(page, 7204).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await switchOf(page, 'Under Observation').check();
    await page.getByRole('textbox', { name: 'Note' }).fill('Review in a month');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('No care plan found').waitFor();
    // The message is already on screen, so this reads the form as the failed submit left it, ready
    // to be sent again.
    expect(await switchOf(page, 'Under Observation').isChecked()).toBe(true);
    expect(await page.getByRole('button', { name: 'Submit', exact: true }).isEnabled()).toBe(true);
    // No PATCH of any kind: the missing care plan stops the close before it is sent.
    expect((await backend.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);

    // Pages underneath stay in the document and may have a Back button of their own; the last one
    // belongs to the page on top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    // The selections are still there: leaving asks first.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // No chip is clicked again: the timeline still has 7204 chosen when the form is left.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await visible(page, 'Assessment EA 7204').waitFor();
    expect(await switchOf(page, 'Under Observation').isChecked()).toBe(false);
    expect(await page.getByRole('textbox', { name: 'Note' }).inputValue()).toBe('');
    expect(await page.getByRole('button', { name: 'Submit', exact: true }).isDisabled()).toBe(true);
  });
});
