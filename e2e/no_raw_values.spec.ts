/*
 * Walks through the main pages of four roles and reads the visible text of each for values that
 * were never turned into words for a user. Each test signs in with one role, moves on by the
 * page's own controls and calls expectNoRawValues at each stop. That check reads the page a single
 * time through rawLines, so a test has to bring the wanted content up first, mostly by waiting for
 * a heading, a row or a count. The steps within a test build on each other, since the way back
 * depends on the pages opened before.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixtures.ts';
import { openSignedIn } from './signed_in.ts';

// Every role's main pages, read as a user sees them: no absent value may reach the screen as a
// word of the code ("null", "undefined", "NaN"), as an object's default text or as an empty age.
const RAW = /\b(?:null|undefined|NaN)\b|\[object |(?:^|,)\s*Yrs\b/i;

/** The visible lines of the page that hold a raw value. */
async function rawLines(page: Page): Promise<string[]> {
  // innerText leaves out hidden elements and puts blocks on lines of their own, so a match stands
  // for something a user can see and the failure can quote its line.
  const text = await page.locator('body').innerText();
  // The age part of the pattern catches 'Female, Yrs' but not 'Female, 34 Yrs', where a number
  // stands between the comma and the word. Case is ignored, so 'NULL' is caught as well.
  return text.split('\n').filter((line) => RAW.test(line));
}

/** Fails naming the page and each line that shows a raw value. */
async function expectNoRawValues(page: Page, where: string): Promise<void> {
  // Let the page's look-ups land before it is read.
  await page.waitForLoadState('networkidle');
  // Comparing the lines with an empty list, rather than testing a flag, makes the failure print
  // the offending text.
  expect(await rawLines(page), `raw values on ${where}`).toEqual([]);
}

/**
 * Scopes a button to the navigation, so that one of the same name in the page's content is not
 * pressed.
 */
const bar = (page: Page) => page.getByRole('navigation');

describe('no raw value on any role’s main pages', () => {
  // The long walk through one signed-in session gets a time limit of its own, 90 seconds for all
  // its pages together.
  test('the patient: home, profile, a member, reports, a report, its history', { timeout: 90_000 }, async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000001', ['ROLE_PATIENT']);
    await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
    await expectNoRawValues(page, 'the patient home');
    await bar(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('health-card-number').waitFor();
    await expectNoRawValues(page, 'the patient profile');
    await page.getByRole('button', { name: 'Sita Rao' }).click();
    await page.getByText('Age').waitFor();
    await expectNoRawValues(page, 'a family member’s profile');
    await page.goBack();
    await bar(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Check your reports' }).click();
    await page.getByRole('heading', { name: 'Assessments and Tests' }).waitFor();
    // The heading can stand before the reports do; waiting for an article makes sure that there is
    // report text to read.
    await page.getByRole('article').first().waitFor();
    await expectNoRawValues(page, 'the patient’s reports');
    await page.getByRole('article').first().getByRole('button', { name: 'View Report' }).click();
    await page.getByRole('button', { name: 'Show Detailed Report' }).click();
    // The detailed report and its questions are opened first, because text that is folded away is
    // not part of what rawLines reads.
    await page.getByRole('button', { name: 'Eye Assessment Questions' }).click();
    await expectNoRawValues(page, 'a patient’s report');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('article').first().getByRole('button', { name: 'View History' }).click();
    await page.getByRole('tab', { name: 'Clinical Report' }).waitFor();
    await expectNoRawValues(page, 'an encounter’s history');
    await page.getByRole('tab', { name: 'Clinical Report' }).click();
    await expectNoRawValues(page, 'an encounter’s clinical reports');
  });

  test('the vision technician: table, search, timeline, report', { timeout: 90_000 }, async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000003', ['ROLE_VISION_TECHNICIAN']);
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    const rows = page.locator('table').last().locator('tbody tr');
    // A row may exist before it has text. Waiting for a word character keeps an empty table from
    // passing the check.
    await expect.poll(() => rows.first().innerText()).toMatch(/\w/);
    await expectNoRawValues(page, 'the VT table (URGENT)');
    await page.getByRole('button', { name: 'ALL', exact: true }).click();
    // The first table's rows would satisfy the next wait at once, so the paging label has to
    // change first to show that ALL has taken over.
    await expect.poll(() => page.locator('.MuiTablePagination-displayedRows').last().textContent()).not.toBe('1–10 of 20');
    await expect.poll(() => rows.first().innerText()).toMatch(/\w/);
    await expectNoRawValues(page, 'the VT table (ALL)');

    const search = 'Search by name, mobile number, or assessment ID';
    await page.getByRole('button', { name: search }).click();
    // The same name belongs first to a button and then to the text field that opens from it, so
    // the role tells them apart.
    await page.getByRole('textbox', { name: search }).fill('Meena');
    await page
      .getByRole('button', { name: /Meena Kumari/ })
      .first()
      .waitFor();
    await expectNoRawValues(page, 'the VT search');
    await page
      .getByRole('button', { name: /Meena Kumari/ })
      .first()
      .click();
    await page.getByRole('heading', { name: 'Assessment Timeline' }).waitFor();
    // Finds an encounter by the start of its text: for 7201 the pattern is '^7201 - ', so the
    // number appearing later in another item does not match.
    const chip = (id: number) =>
      page
        .getByRole('list', { name: 'Encounters' })
        .getByRole('listitem')
        .filter({ hasText: new RegExp(`^${id} - `) });
    for (const id of [7201, 7202, 7203]) {
      await chip(id).click();
      // The title carries the id, so this wait tells the chosen encounter's timeline from the one
      // shown before it.
      await page.getByText(`Timeline: EA ${id}`).waitFor();
      await expectNoRawValues(page, `encounter ${id} of the timeline`);
    }
    await page.getByRole('button', { name: 'Report_5203' }).click();
    // The visible=true part passes over hidden elements with the same text, which a plain text
    // match could pick first.
    await page.locator('text=Assessment Report - EA 1 >> visible=true').waitFor();
    await page.getByRole('button', { name: 'Show More' }).click();
    await expectNoRawValues(page, 'a VT assessment report');
  });

  test('the vision technician: IVR history, register, profile', { timeout: 60_000 }, async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000003', ['ROLE_VISION_TECHNICIAN']);
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    await bar(page).getByRole('button', { name: 'IVR Call History' }).click();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // nth counts from 0, so this waits for the sixth row and the table is read with several calls
    // in it.
    await page.getByRole('table').getByRole('row').nth(5).waitFor();
    await expectNoRawValues(page, 'the IVR call history');
    await page.goBack();
    await bar(page).getByRole('button', { name: 'Register Patient' }).click();
    await page.getByRole('textbox').first().fill('9000000001');
    // The button comes with the found patients, so the look-up has answered by the time the page
    // is read.
    await page.getByRole('button', { name: 'Start Assessment' }).first().waitFor();
    await expectNoRawValues(page, 'the VT registration look-up');
    await page.goBack();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByText('Facility Type').waitFor();
    await expectNoRawValues(page, 'the VT profile');
  });

  test('the vision guardian: home, reports, events, an event, profile', { timeout: 90_000 }, async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000005', ['ROLE_VISION_GUARDIAN']);
    await page.getByRole('heading', { level: 1, name: 'Welcome  lakshmi' }).waitFor();
    await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).waitFor();
    await expectNoRawValues(page, 'the VG home');
    await bar(page).getByRole('button', { name: 'Eye Assessment' }).click();
    await page.getByRole('heading', { name: 'Eye Assessment' }).waitFor();
    const cards = page.getByRole('main').getByRole('listitem').getByRole('button');
    // Ten cards are the first page of the list; the scrolling below brings in the second.
    await expect.poll(() => cards.count()).toBe(10);
    await expectNoRawValues(page, 'the VG eye-assessment reports');
    // The list draws only the rows near the view: it holds the second page once its size says so,
    // and the rows at its end are that page's.
    const held = () => page.getByRole('main').getByRole('listitem').first().getAttribute('aria-setsize');
    // Reaching the end of the list makes it load more. The set size then goes from the first
    // page's rows to 20.
    await page.getByTestId('list-end').scrollIntoViewIfNeeded();
    await expect.poll(held).toBe('20');
    // The end has moved down with the added rows, so a second scroll is needed to have the last
    // ones drawn.
    await page.getByTestId('list-end').scrollIntoViewIfNeeded();
    // Position 20 of 20 on the last drawn row proves that the second page is on screen and not
    // merely loaded.
    await expect.poll(() => page.getByRole('main').getByRole('listitem').last().getAttribute('aria-posinset')).toBe('20');
    await expectNoRawValues(page, 'the VG eye-assessment reports, second page');
    await page.goBack();
    await page.getByRole('button', { name: 'View All' }).click();
    await page.getByRole('button', { name: '+ Add Event' }).waitFor();
    await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).waitFor();
    await expectNoRawValues(page, 'the VG events');
    await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).click();
    // The three tabs belong to the same open event, and the tab's name goes into the failure
    // message to tell them apart.
    for (const tab of ['Patients', 'Details', 'Teammates']) {
      await page.getByRole('tab', { name: tab }).click();
      await expectNoRawValues(page, `the event’s ${tab} tab`);
    }
    await page.getByRole('tab', { name: 'Patients' }).click();
    await page.getByRole('button', { name: '+ Add Patient' }).click();
    await page.getByRole('textbox', { name: 'Search Patient by Phone Number' }).fill('9000000001');
    // One phone number can belong to several patients: this one gives two, and both must be listed
    // before the text is read.
    await expect.poll(() => page.getByTestId('patient-result').count()).toBe(2);
    await expectNoRawValues(page, 'the VG patient look-up');
  });

  test('the vision guardian: profile', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000005', ['ROLE_VISION_GUARDIAN']);
    await bar(page).getByRole('button', { name: 'My Profile' }).click();
    await page.getByText('Facility Type').waitFor();
    await expectNoRawValues(page, 'the VG profile');
  });

  test('the optometrist: home, history, a record’s report', { timeout: 60_000 }, async ({ page, backend }) => {
    // The demo user of several roles holds the stand-in's validation records.
    await openSignedIn(page, backend, '9000000007', ['ROLE_OPTOMETRIST']);
    await page.getByRole('heading', { name: /^Hello, / }).waitFor();
    await expectNoRawValues(page, 'the optometrist home');
    await page.getByRole('button', { name: 'Assessment History' }).click();
    await page.getByRole('heading', { name: 'Recent Assessments' }).waitFor();
    // Widens the history to the whole year, so that the list has records to open.
    await page.getByRole('button', { name: 'This year' }).click();
    // Other buttons share the main area, so records are told by a date in their text, such as
    // 05/03/2024.
    const records = page
      .getByRole('main')
      .getByRole('button')
      .filter({ hasText: /\d{2}\/\d{2}\/\d{4}/ });
    await records.first().waitFor();
    await expectNoRawValues(page, 'the optometrist’s history');
    await records.first().click();
    // The report's heading begins with 'PID: ', which separates it from the history page that was
    // just left.
    await page.getByRole('heading', { name: /^PID: / }).waitFor();
    await expectNoRawValues(page, 'a validation record’s report');
  });
});
