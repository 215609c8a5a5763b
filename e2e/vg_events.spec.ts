/*
 * Drives the guardian's events pages in a real browser and checks each flow twice: by what the
 * screen shows, and by the requests the backend recorded. The tests enter through openHome, which
 * seeds a session and reloads; openEvents resets the backend before it and walks on to the events
 * page after it. The request log is read once, without polling, so a test first waits for a text
 * or a card that appears only after the answer has come. Faults have to be set before the step
 * that sends the request they are meant for.
 */
import { fileURLToPath } from 'node:url';
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { expect, saveScreenshot, type Backend } from './fixtures.ts';
import { pick } from './form_parts.ts';
import { withHarness } from './harness_page.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// West of Greenwich, so that a date or an hour slipping into UTC shows on the screen.
const test = withHarness('vg_events', 'vg_events', {
  options: { timezoneId: 'America/New_York' },
  // The page's clock starts at 10:00 on 1 March 2025 in New York, so the 5 to 10 March picked
  // below lie ahead whenever the tests run. That range also crosses the change to summer time on 9
  // March, which would move a date worked out by adding hours.
  prepare: (context) => context.clock.install({ time: new Date('2025-03-01T10:00:00-05:00') }),
});
const VG = '9000000005';
const EVENTS = '/services/triage/api/v2/campaign-events';
const PHOTO = fileURLToPath(new URL('../dev-backend/fixtures/photos/camp_school.jpg', import.meta.url));

/** Signs the guardian in: her home. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the language is in place
  // for the first visit and for the reload. The value is JSON, hence the inner quotes.
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  // The app has already started without a session here; the reload below makes it start again with
  // the seeded one.
  await seedSession(page, await signedInSession(backend.url, VG, ['ROLE_VISION_GUARDIAN']));
  await page.reload();
  await page.getByRole('heading', { level: 1, name: 'Welcome  lakshmi' }).waitFor();
}

/** Signs the guardian in and opens the events page from the home's create-event card or its "View All". */
async function openEvents(page: Page, backend: Backend, from: 'card' | 'View All' = 'card'): Promise<void> {
  await backend.reset();
  await openHome(page, backend);
  // The home lists the first page of events under its create-event card.
  await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).waitFor();
  // Both ways in end at the same button, so the wait below serves either.
  if (from === 'card') await page.getByTestId('vg-service-card').filter({ hasText: 'Event' }).click();
  else await page.getByRole('button', { name: 'View All' }).click();
  await page.getByRole('button', { name: '+ Add Event' }).waitFor();
}

/** The event lists asked for, in order. */
const eventQueries = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === EVENTS && r.method === 'GET').map((r) => r.search.replace('actor-id=2005&', ''));

describe('the guardian’s events', () => {
  test('by status, paged, and searched by title on submit only', async ({ harnessPage: page, harness }) => {
    await openEvents(page, harness);
    await page.getByRole('button', { name: 'CURRENT', exact: true }).click();
    await page.getByRole('button', { name: 'Hoskote Farmers Camp' }).waitFor();
    await page.getByRole('button', { name: 'ALL', exact: true }).click();
    await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).waitFor();
    // Bringing the end marker into view is what asks for the next page.
    await page.getByTestId('list-end').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Magadi Road Slum Camp' }).waitFor();
    // The first query is the home's own; opening the events page adds none. Going back to ALL asks
    // for page 0 again instead of reusing the earlier answer, and the scroll then asks for page 1.
    expect(await eventQueries(harness)).toEqual([
      'filter=ALL&page=0&size=10',
      'filter=CURRENT&page=0&size=10',
      'filter=ALL&page=0&size=10',
      'filter=ALL&page=1&size=10',
    ]);
    await saveScreenshot(page, 'vg_events_list');

    await page.getByRole('button', { name: 'Search' }).click();
    const bar = page.getByRole('textbox', { name: 'Search by event ID, Name' });
    await bar.fill('school');
    // This message comes from typing alone: the count below is still four, so no query went out
    // for it. Enter then sends the fifth, with title-like=school.
    await page.getByText('No Event Found').waitFor();
    expect(await eventQueries(harness)).toHaveLength(4);
    await bar.press('Enter');
    await page.getByRole('button', { name: 'Rajajinagar School Screening' }).waitFor();
    expect((await eventQueries(harness)).at(-1)).toBe('filter=ALL&page=0&size=10&title-like=school');
  });

  test('a new event, opened and deleted after confirming', async ({ harnessPage: page, harness }) => {
    await openEvents(page, harness, 'View All');
    await page.getByRole('button', { name: '+ Add Event' }).click();
    await page.getByLabel('Event Title').fill('Shivajinagar Camp');
    await page.getByLabel('Event Description').fill('Free screening for all');
    await pick(page, 'Start Date', '2025-03-05');
    await pick(page, 'Start Time', '09:05');
    await pick(page, 'End Date', '2025-03-10');
    await pick(page, 'End Time', '17:30');
    await page.getByLabel('Venue Name').fill('Town Hall');
    await page.getByLabel('Pincode').fill('560001');
    await page.getByLabel('City/Town/Village').fill('Bengaluru');
    // Without a photo only the toast shows, and nothing is sent.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Add Event Image').waitFor();
    // A POST outside /services/ is left out of this check.
    expect((await harness.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/services/'))).toEqual([]);
    await page.getByTestId('event-photo-input').setInputFiles(PHOTO);
    await saveScreenshot(page, 'vg_add_event_form');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Event added').waitFor();

    const card = page.getByRole('button', { name: 'Shivajinagar Camp' });
    await card.waitFor();
    // The card shows whole hours only: 09:05 reads 9 AM and 17:30 reads 5 PM.
    expect([await card.getByTestId('event-dates').textContent(), await card.getByTestId('event-times').textContent()]).toEqual([
      '05 Mar-10 Mar 25',
      '9 AM-5 PM',
    ]);
    const posted = (await harness.requests()).find((r) => r.path === EVENTS && r.method === 'POST');
    // The picked time travels as a plain clock reading on 1970-01-01 marked Z. Converted from New
    // York time, 09:05 would have gone out as 14:05Z. Other fields of the body are not compared.
    expect(posted?.body).toMatchObject({
      kind: 'json',
      value: { startDate: '2025-03-05', endDate: '2025-03-10', startTime: '1970-01-01T09:05:00.000Z', endTime: '1970-01-01T17:30:00.000Z' },
    });

    await card.click();
    await page.getByRole('tab', { name: 'Details' }).click();
    // The card and this panel use the same test ids, so the reads below are scoped to the panel,
    // where the year has four digits.
    const details = page.getByRole('tabpanel', { name: 'Details' });
    await details.getByTestId('event-dates').waitFor();
    expect([await details.getByTestId('event-dates').textContent(), await details.getByTestId('event-times').textContent()]).toEqual([
      '05 Mar - 10 Mar 2025',
      '9 AM - 5 PM',
    ]);
    await saveScreenshot(page, 'vg_event_details');
    // The guardian who made it is its first teammate.
    await page.getByRole('tab', { name: 'Teammates' }).click();
    const teammates = page.getByRole('tabpanel', { name: 'Teammates' });
    await teammates.getByRole('heading', { name: 'Teammates(1)' }).waitFor();
    await teammates
      .getByText(/lakshmi/i)
      .first()
      .waitFor();

    // The fault is spent on the first DELETE: the second one below succeeds without the fault
    // being cleared.
    await harness.faults({ path: `${EVENTS}/*`, method: 'DELETE', status: 404 });
    await details.getByRole('button', { name: 'Delete Event' }).click();
    // The panel and the dialog each have a button of this name; only the dialog's confirms.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete Event' }).click();
    await page.getByText('Event Deletion Failed').waitFor();
    // isVisible does not wait, so it is read after the failure message has shown.
    expect(await details.isVisible()).toBe(true);

    await details.getByRole('button', { name: 'Delete Event' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete Event' }).click();
    await page.getByText('Event Deleted Successfully').waitFor();
    // Count does not wait either. Another event's card proves the list is drawn before the deleted
    // one is counted as gone.
    await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).waitFor();
    expect(await page.getByRole('button', { name: 'Shivajinagar Camp' }).count()).toBe(0);
  });

  test('a failed list is told with Retry, never as no events, on the home and on the events page', async ({
    harnessPage: page,
    harness,
  }) => {
    // The reset is done here because openEvents is not used: the fault must be in place before the
    // home first asks for its events.
    await harness.reset();
    await harness.faults({ path: EVENTS, method: 'GET', status: 500 });
    await openHome(page, harness);
    // The list's own place, apart from the toast of the same words.
    const failed = page
      .getByRole('alert')
      .filter({ hasText: 'Error fetching event details' })
      .filter({ has: page.getByRole('button') });
    await failed.waitFor();
    expect(await page.getByText(/^There are no Events at present/).count()).toBe(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Malleshwaram Eye Camp' }).waitFor();

    await page.getByTestId('vg-service-card').filter({ hasText: 'Event' }).click();
    // An answer that is not a list of events fails the same way.
    await harness.faults({ path: EVENTS, method: 'GET', status: 200, body: { content: [] } });
    // Changing the status sends the next list request, which meets the fault. Retry must then
    // repeat the CURRENT query, as the card awaited below shows.
    await page.getByRole('button', { name: 'CURRENT', exact: true }).click();
    await failed.waitFor();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Hoskote Farmers Camp' }).waitFor();
  });
});
