/*
 * Checks that screens with nothing to show, or with input they refuse, give a reason and a control
 * that leads on. Each test signs in with a role, brings about one such state and then follows the
 * way out, or corrects the input until it is taken. dayFrom supplies dates relative to today, so
 * the date rules hold on whatever day the tests run. The event test also reads the back end's log,
 * to tell a refusal on the page from a request that was sent.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './fixtures.ts';
import { pick, shown } from './form_parts.ts';
import { openSignedIn } from './signed_in.ts';

// Every empty or refused screen says why and offers the way on.
const PHOTO = fileURLToPath(new URL('../dev-backend/fixtures/photos/camp_school.jpg', import.meta.url));
const EVENTS = '/services/triage/api/v2/campaign-events';

/** A day as a date input takes it, `offset` days from the browser's today. */
const dayFrom = (page: Page, offset: number) =>
  page.evaluate((days) => {
    // The day is worked out in the page, so it follows the browser's clock and time zone.
    const day = new Date();
    // setDate carries over the end of a month: one day after 31 January is set as 32 and becomes 1
    // February.
    day.setDate(day.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local parts because toISOString gives the UTC day, which can differ: at 02:00
    // in India it is still the day before. getMonth counts from 0, hence the + 1.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offset);

describe('no dead end', () => {
  test('an event without teammates offers Add Teammate beside the card that names it', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000005', ['ROLE_VISION_GUARDIAN']);
    await page.getByTestId('vg-service-card').filter({ hasText: 'Event' }).click();
    await page.getByRole('button', { name: 'Yelahanka Village Camp' }).click();
    await page.getByRole('tab', { name: 'Teammates' }).click();
    const tab = page.getByRole('tabpanel', { name: 'Teammates' });
    await tab.getByText('There are no teammates at present. Tap on "Add teammate"').waitFor();
    await tab.getByRole('button', { name: 'Add Teammate' }).click();
    await tab.getByRole('textbox', { name: 'Phone Number' }).waitFor();
  });

  test('a VT patient without visits is told why, and Back leads to the list', async ({ page, backend }) => {
    // An empty list with status 200 is a successful answer, so the page has to explain missing
    // visits and not a failed request. It is set before sign-in, ahead of the page's first
    // requests.
    await backend.faults({ path: '/services/triage/api/v2/triage-report/encounters', status: 200, body: [], times: 5 });
    await openSignedIn(page, backend, '9000000003', ['ROLE_VISION_TECHNICIAN']);
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    await page
      .locator('table')
      .last()
      .getByRole('button', { name: /^Asha Rao/ })
      .click();
    const empty = page.getByRole('status').filter({ hasText: 'This patient has no visits yet, so there is no timeline to show.' });
    await empty.waitFor();
    // Hidden copies of the text would be counted too, so only visible ones are held against the
    // page.
    expect(await page.getByText('Please select an encounter').filter({ visible: true }).count()).toBe(0);
    await empty.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Assessments' }).filter({ visible: true }).waitFor();
    await empty.waitFor({ state: 'detached' });
  });

  test("the optometrist's date range says why it is refused, beside the field at fault", async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000006', ['ROLE_OPTOMETRIST']);
    await shown(page, 'Assessment History').click();
    await page.getByRole('button', { name: 'Please select a date range' }).click();
    const dialog = page.getByRole('dialog', { name: 'Please select a date range' });
    const [start, end, save] = [
      dialog.getByLabel('Start Date'),
      dialog.getByLabel('End Date'),
      dialog.getByRole('button', { name: 'Save' }),
    ];
    // Start and end in days from today, then the expected reason. With -800 and -10 the start is
    // more than two years back (about 730 days); with -10 and -20 the end falls before the start.
    // The last row is valid and has no reason.
    const cases: [number, number, string | undefined][] = [
      [-800, -10, 'The start date can be at most two years back.'],
      [-10, 1, 'The end date cannot be after today.'],
      [-10, -20, 'The end date cannot be before the start date.'],
      [-20, -10, undefined],
    ];
    // The dialog stays open through all the rows, so the valid last one also proves that an
    // earlier message goes away and Save comes back.
    for (const [from, to, reason] of cases) {
      await start.fill(await dayFrom(page, from));
      await end.fill(await dayFrom(page, to));
      const said = await dialog.locator('.MuiFormHelperText-root').allTextContents();
      // Both are compared at once: a refused range shows exactly its one message with Save
      // disabled, a valid one shows none with Save enabled.
      expect([said, await save.isEnabled()]).toEqual([reason === undefined ? [] : [reason], reason === undefined]);
    }
  });

  test('a one-day event refuses an end time before its start; the next day takes it', async ({ page, backend }) => {
    await openSignedIn(page, backend, '9000000005', ['ROLE_VISION_GUARDIAN']);
    await page.getByTestId('vg-service-card').filter({ hasText: 'Event' }).click();
    await page.getByRole('button', { name: '+ Add Event' }).click();
    await page.getByLabel('Event Title').fill('Shivajinagar Camp');
    await page.getByLabel('Event Description').fill('Free screening for all');
    // Both days first, then the times: the order in which the check was missed.
    await pick(page, 'Start Date', await dayFrom(page, 0));
    await pick(page, 'End Date', await dayFrom(page, 0));
    await pick(page, 'Start Time', '14:05');
    // On one day 14:05 to 11:00 runs backwards, so this pair must be refused.
    await pick(page, 'End Time', '11:00');
    await page.getByLabel('Venue Name').fill('Town Hall');
    await page.getByLabel('Pincode').fill('560001');
    await page.getByLabel('City/Town/Village').fill('Bengaluru');
    await page.getByTestId('event-photo-input').setInputFiles(PHOTO);
    const message = page.getByText('End time should be greater than start time');
    await shown(page, 'Save').click();
    await message.waitFor();
    // Reads the log anew at each call, so the same function serves before and after the
    // correction.
    const posts = async () => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === EVENTS);
    // Checked after the message has shown, when the click on Save has been handled: the refusal
    // must come before anything is sent.
    expect(await posts()).toEqual([]);

    // Only the end day changes. From 14:05 today to 11:00 tomorrow runs forwards, so the message
    // has to go without the times being touched.
    await pick(page, 'End Date', await dayFrom(page, 1));
    await message.waitFor({ state: 'detached' });
    await shown(page, 'Save').click();
    await page.getByText('Event added').waitFor();
    expect(await posts()).toHaveLength(1);
  });
});
