/*
 * Runs the technician's home in a browser against a back end that records requests and can be told
 * to fail or delay them. The tests compare two sides: what the page shows, and which requests it
 * sent, gathered by a listener in the page or read back from the back end. `openHome` signs in and
 * waits for the home's heading; listeners and faults meant for the first requests must be in place
 * before it is called. As the table draws a part of its rows at a time, the tests that look for
 * one cell go through `cellHolds`, which scrolls and tries again. The later groups cover a failed
 * profile look-up, the search and the availability flag.
 */
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, saveScreenshot, test, type Backend } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// The vision technician's home against dev-backend: the demo VT (practitioner 2003) and their 33
// patients (25 URGENT, 3 EARLY, 3 ROUTINE, 1 STAT, 1 without category).

const LIST = '/services/orchestration/api/v2/patients/triage-reports/practitioners/2003';
/**
 * This path is the beginning of `LIST`, so both listeners compare the whole pathname; a prefix
 * test would count list requests as searches.
 */
const SEARCH = '/services/orchestration/api/v2/patients/triage-reports';
const AVAILABILITY = '/services/orchestration/api/v2/markAvailability';

/** The addresses of the patient-list requests the page sends, as it sends them. */
function listRequests(page: Page): string[] {
  // The caller gets this same array, which goes on growing as requests leave. It starts empty, so
  // it must be created before `openHome` and polled rather than read once.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === LIST) seen.push(url.search);
  });
  return seen;
}

async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  await seedSession(page, await signedInSession(backend.url, '9000000003', ['ROLE_VISION_TECHNICIAN']));
  // The app starts again here, now with the seeded session. The heading awaited next says nothing
  // about the table's rows, so callers poll for those themselves.
  await page.reload();
  await page.getByRole('heading', { name: 'Assessments' }).waitFor();
}

const pagination = (page: Page) => page.locator('.MuiTablePagination-displayedRows');
// The top page's table rows (the pages below stay in the document).
const rows = (page: Page) => page.locator('table').last().locator('tbody tr');

/**
 * Brings the first cell that `locator` finds into the document: the table draws the rows near the
 * view only, so it scrolls the home from its top down until one is drawn.
 */
async function scrollToCell(page: Page, locator: Locator): Promise<Locator> {
  // Wheel events go to whatever is under the pointer, so it must rest on the table first. The
  // large negative delta then brings the view to the top from wherever an earlier search left it.
  await page.locator('table').last().hover();
  await page.mouse.wheel(0, -100_000);
  // At most 40 steps of 300 pixels, so 12,000 pixels in all with about two seconds of pauses. If
  // nothing turns up the locator is returned all the same, and the caller's read fails.
  for (let step = 0; step < 40 && (await locator.count()) === 0; step++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  return locator.first();
}

/**
 * What `read` finds on the first cell named `name`. A wheel scroll goes on after it was sent, so the
 * row found can leave the drawn window before it is read: then it scrolls to it again.
 */
async function cellHolds<T>(page: Page, name: string, read: (cell: Locator) => Promise<T>): Promise<T> {
  let last: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      // The `await` matters: without it a rejected read would leave the function past the `catch`,
      // and there would be no second attempt.
      return await read(await scrollToCell(page, page.getByRole('cell', { name, exact: true })));
    } catch (error) {
      last = error;
    }
  }
  // After five failed attempts the last error is thrown, so the test reports why the read failed.
  throw last;
}

// A cell the table took out between finding and reading has no style: that counts as not found.
const colourOf = async (cell: Locator): Promise<string> => {
  // The timeout of one second keeps a vanished cell from using up the test's time; `cellHolds` can
  // then scroll to it again.
  const colour = await cell.evaluate((element) => (element.isConnected ? getComputedStyle(element).color : ''), undefined, {
    timeout: 1_000,
  });
  // Throwing, instead of returning the empty string, is what makes `cellHolds` try again.
  if (colour === '') throw new Error('the cell left the document before it was read');
  return colour;
};

/** Pulls the page down from its top with one finger; `whilePulled` runs before the finger lifts. */
async function pullToRefresh(page: Page, whilePulled?: () => Promise<void>): Promise<void> {
  // The gesture is sent through a DevTools protocol session, which works in Chromium browsers. It
  // gives a finger that can stay down while other code runs.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  // Eight moves, from y 220 to y 360, put the finger 160 pixels below where it touched down.
  for (let y = 220; y <= 360; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  // The finger is still down here, so the callback can look at what shows during the pull.
  await whilePulled?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function swipeLeft(page: Page, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // Nine moves, from x 290 to x 50, carry the finger 270 pixels to the left. `y` stays the same,
  // so the gesture is purely horizontal.
  for (let x = 290; x >= 50; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function chooseRowsPerPage(page: Page, size: number): Promise<void> {
  await page.getByRole('combobox', { name: /rows per page/i }).click();
  // Without `exact`, a size of 20 would also match any option that merely contains those digits,
  // such as 200.
  await page.getByRole('option', { name: String(size), exact: true }).click();
}

describe('the VT home table', () => {
  test('pages by urgency: page 1 follows on its own, table page 3 asks for more, ALL and 20 rows start over', async ({ page, backend }) => {
    const asked = listRequests(page);
    await openHome(page, backend);
    // Pages are numbered from 0 in the requests. The second one leaves without a click, and two
    // full answers of ten give the total of 20 that the table shows next.
    await expect.poll(() => asked.slice(0, 2)).toEqual(['?category=URGENT&page=0&size=10', '?category=URGENT&page=1&size=10']);
    await expect.poll(() => pagination(page).textContent()).toBe('1–10 of 20');
    await saveScreenshot(page, 'vt_home_urgent');

    await page.getByRole('button', { name: 'Go to next page' }).click();
    // The total has grown to 25: the request for page 2 has brought the last five urgent patients.
    await expect.poll(() => pagination(page).textContent()).toBe('11–20 of 25');
    await page.getByRole('button', { name: 'Go to next page' }).click();
    await expect.poll(() => pagination(page).textContent()).toBe('21–25 of 25');
    await expect.poll(() => asked.at(-1)).toBe('?category=URGENT&page=3&size=10');
    // Four requests so far, pages 0 to 3, so no page was asked for twice. Page 3 lies past the 25
    // rows, as pages 0 to 2 already hold them.
    expect(asked).toHaveLength(4);
    await expect.poll(() => rows(page).count()).toBe(5);

    await page.getByRole('button', { name: 'ALL', exact: true }).click();
    // Index 4 is the fifth request, the first after the four counted above. ALL sends no
    // `category` at all, and the page number is back at 0.
    await expect.poll(() => asked[4]).toBe('?page=0&size=10');
    await chooseRowsPerPage(page, 20);
    await expect.poll(() => asked.includes('?page=0&size=20')).toBe(true);
    // The total is left open because it depends on how many answers have come in: 20 after the
    // first, 33 after the second.
    await expect.poll(() => pagination(page).textContent()).toMatch(/^1–20 of \d+$/);
  });

  test('words each row by the display rules: STAT in grey, no category empty, a closed encounter', async ({ page, backend }) => {
    await openHome(page, backend);
    await page.getByRole('button', { name: 'ALL', exact: true }).click();
    // With 50 rows to a page all 33 patients share one table page, so scrolling alone can reach
    // any of them.
    await chooseRowsPerPage(page, 50);
    await expect.poll(() => pagination(page).textContent()).toBe('1–33 of 33');
    expect(await cellHolds(page, 'Stat Consultation', colourOf)).toBe('rgb(136, 136, 136)');
    // The colour is not compared here; reading it proves that a cell with this exact text was
    // drawn.
    await cellHolds(page, 'Closed', colourOf);
    await cellHolds(page, 'Cancelled', colourOf);
    expect(await cellHolds(page, 'Early Consultation', colourOf)).toBe('rgb(255, 136, 0)');
  });

  test('pull to refresh on EARLY comes back to URGENT and fetches the statistics again', async ({ page, backend }) => {
    const asked = listRequests(page);
    await openHome(page, backend);
    // Both opening requests must have left before EARLY is pressed, or a late one could upset the
    // order that `at(-2)` relies on below.
    await expect.poll(() => asked.length).toBe(2);
    await page.getByRole('button', { name: 'EARLY', exact: true }).click();
    await expect.poll(() => asked.includes('?category=EARLY&page=0&size=10')).toBe(true);
    await expect.poll(() => pagination(page).textContent()).toBe('1–3 of 3');
    // Each call reads the back end's record anew, so the function can be used once for the count
    // before the pull and polled for the count after it.
    const statistics = async () => (await backend.requests()).filter((r) => r.path.endsWith('/performers/statistics')).length;
    expect(await statistics()).toBe(1);

    await pullToRefresh(page, async () => {
      // The ring stands on a white disc, not on the blue band it would vanish into.
      const ring = page.getByTestId('pull-to-refresh-ring');
      await ring.waitFor();
      expect(await ring.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
    });
    await expect.poll(() => page.getByRole('button', { name: 'URGENT', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // The refresh asks for URGENT pages 0 and 1, so page 0 ends up second from last. The requests
    // sent before the pull cannot satisfy this: the only earlier one for URGENT page 0 is the very
    // first.
    await expect.poll(() => asked.at(-2)).toBe('?category=URGENT&page=0&size=10');
    await expect.poll(statistics).toBe(2);
  });

  test('a page answer that comes after a change of page size is not appended', async ({ page, backend }) => {
    await backend.faults({ path: LIST, method: 'GET', delayMs: 2_500 });
    // The wait starts before the home is opened, as it sees only responses that arrive after it
    // was set up. It is awaited further down, once the new page size is on screen.
    const stalled = page.waitForResponse((response) => response.url().includes(`${LIST}?category=URGENT&page=0&size=10`));
    await openHome(page, backend);
    await chooseRowsPerPage(page, 20);
    await expect.poll(() => pagination(page).textContent()).toBe('1–20 of 25');
    await stalled;
    // Three list requests: the delayed one of size 10, then pages 0 and 1 of size 20. The latter
    // two bring 20 and 5 rows, which make the 25; ten late rows added to them would raise the
    // total.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === LIST).length).toBe(3);
    expect(await pagination(page).textContent()).toBe('1–20 of 25');
    const ids = await page.locator('tbody tr td:first-child').allTextContents();
    // A set drops repeats, so equal sizes mean that no id stands twice among the rows drawn.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the analytics show the folded figures', async ({ page, backend }) => {
    await openHome(page, backend);
    // `..` steps up to the parent element, whose text runs its children together without spaces:
    // 12 beside "IVR Calls", then 18 beside "Clinic Visits".
    const cases = page.getByText('Total Cases').locator('..');
    await expect.poll(() => cases.textContent()).toContain('12IVR Calls18Clinic Visits');
    await expect.poll(() => page.getByText('% Completed').locator('..').textContent()).toContain('66 %Early');

    // A swipe shows the second page, and the next wraps round to the first.
    const slides = page.locator('[aria-roledescription="slide"]');
    // The numbers are slide positions: the first swipe must show slide 1, the second must come
    // round to slide 0.
    for (const shown of [1, 0]) {
      await swipeLeft(page, 250);
      await expect.poll(() => slides.nth(shown).getAttribute('aria-hidden')).toBe('false');
      if (shown === 1) {
        await expect.poll(() => page.getByRole('img', { name: 'By Age 30' }).count()).toBe(1);
        // Settled in view: the slide's left edge at the carousel's.
        const carousel = await page.locator('[aria-roledescription="carousel"]').boundingBox();
        // `aria-hidden` can change while the slide is still moving, so its position is polled as
        // well. The different fallbacks, -1 and 0, keep two missing boxes from passing as equal.
        await expect.poll(async () => Math.round((await slides.nth(1).boundingBox())?.x ?? -1)).toBe(Math.round(carousel?.x ?? 0));
        await saveScreenshot(page, 'vt_home_age_gender');
      }
    }
  });

  // The first item of each row fills the `%s` in the title, the second is the fault. The second
  // row has a good status but one unusable category, and it must be reported in the same way as a
  // server error.
  test.for([
    ['a 500', { status: 500 }],
    ['a row of a category the app does not know', { status: 200, body: [{ id: 1, name: 'Asha', category: 'LOW' }] }],
  ] as const)('%s on the table is told with Retry, not as no assessments; Retry loads them', async ([, fault], { page, backend }) => {
    await backend.faults({ path: LIST, method: 'GET', ...fault });
    await openHome(page, backend);
    const failed = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
    await failed.waitFor();
    // This count does not wait, so it is taken once the alert is up and the outcome of the request
    // is known.
    expect(await page.getByText('No Assessments Found').count()).toBe(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    // Ten rows are one full page of the default size, so Retry's request must have been answered
    // normally.
    await expect.poll(() => rows(page).count()).toBe(10);
  });

  test('an empty answer is no failure: "No Assessments Found"', async ({ page, backend }) => {
    await backend.faults({ path: LIST, method: 'GET', status: 200, body: [] });
    await openHome(page, backend);
    await page.getByText('No Assessments Found').waitFor();
    // Filtering by text leaves out other elements with the alert role, which are not at issue
    // here.
    expect(await page.getByRole('alert').filter({ hasText: 'Something went wrong' }).count()).toBe(0);
  });

  test('a failed statistics fetch stops the pulse and offers Retry', async ({ page, backend }) => {
    await backend.faults({ path: '/services/orchestration/api/analytics/v2/performers/statistics', status: 500 });
    await openHome(page, backend);
    await page.getByText('Something went wrong').first().waitFor();
    expect(await page.locator('[data-pulsing]').count()).toBe(1); // only the availability dot
    // `first()` picks one when several buttons match; a click on a locator with more than one
    // match is an error in Playwright.
    await page.getByRole('button', { name: 'Retry' }).first().click();
    await expect.poll(() => page.getByText('Total Cases').locator('..').textContent()).toContain('12IVR Calls');
  });
});

describe('the VT dashboard', () => {
  test('a profile look-up that cannot reach the back end shows the error with Retry, and stays signed in', async ({ page, backend }) => {
    await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
    await page.goto('/');
    await page.waitForSelector('[data-first-screen]');
    await seedSession(page, await signedInSession(backend.url, '9000000003', ['ROLE_VISION_TECHNICIAN']));
    // The initialisation's look-up passes; the dashboard's own one meets a server error.
    const filter = '/services/orchestration/api/v2/practitioners/filter';
    // The faults are taken in order, one for each look-up. The first only leaves out a key named
    // `unused` and so lets the initialisation through; the 503 is then left for the dashboard.
    // Both must be set before the reload that starts the look-ups.
    await backend.faults([
      { path: filter, omitKeys: ['unused'] },
      { path: filter, status: 503, body: {} },
    ]);
    await page.reload();
    await page.getByText('Error The server answered 503').waitFor();
    await saveScreenshot(page, 'vt_dashboard_unreachable');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    // Read at the very end, so it covers the error, the retry and the recovery: a 503 on the
    // profile must not end the session.
    expect((await backend.requests()).filter((r) => r.path.endsWith('/openid-connect/logout'))).toHaveLength(0);
  });
});

describe('the VT search', () => {
  test('sends a query as one encoded value from the third letter, one row per patient', async ({ page, backend }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === SEARCH) sent.push(url.search);
    });
    await openHome(page, backend);
    await page.getByRole('button', { name: 'Search by name, mobile number, or assessment ID' }).click();
    const field = page.getByRole('textbox', { name: 'Search by name, mobile number, or assessment ID' });
    await field.pressSequentially('as');
    await page.getByText('Start searching for patients to view their details ..').waitFor();
    expect(sent).toEqual([]);
    // The keys are pressed one at a time, so the third and fourth letters each send a search.
    // `fill` would set the text in one go.
    await field.pressSequentially('ha');
    await expect.poll(() => sent).toEqual(['?queryText=ash', '?queryText=asha']);
    await page.getByRole('cell', { name: /Asha Rao/ }).waitFor();
    // Three encounters of the patient, one row: the latest.
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().textContent()).toContain('7012');
    await saveScreenshot(page, 'vt_search_asha');

    await field.fill('a &b');
    await page.getByText('No Data Found').waitFor();
    // The space becomes `+` and the ampersand `%26`. Sent as it is, the `&` would end the value
    // after "a " and begin another parameter.
    expect(sent.at(-1)).toBe('?queryText=a+%26b');

    await field.fill('asha');
    await page.getByRole('button', { name: '7012' }).click();
    await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
    // The assessment is of the stored patient (the pages below, hidden, hold an "OP 1001" too).
    await page.getByText('In Person').waitFor();
    await page.locator('text=OP 1001 >> visible=true').waitFor();
  });
});

describe('availability', () => {
  test('Mark Unavailability sends the VT and the flag; the dot turns grey; offline says so', async ({ page, backend }) => {
    await openHome(page, backend);
    const dot = page.getByTestId('availability-dot');
    expect(await dot.getAttribute('data-available')).toBe('true');
    await page.getByRole('button', { name: 'Mark My Availability' }).click();
    await page.getByRole('button', { name: 'Mark Availability', exact: true }).waitFor();
    // The technician is already available, so the button for that state is disabled and the
    // opposite one can be pressed.
    expect(await page.getByRole('button', { name: 'Mark Availability', exact: true }).isDisabled()).toBe(true);
    await saveScreenshot(page, 'vt_availability');

    await page.getByRole('button', { name: 'Mark Unavailability' }).click();
    // The buttons change places once the new state has taken hold, so this wait comes before the
    // request is read back.
    await expect.poll(() => page.getByRole('button', { name: 'Mark Availability', exact: true }).isEnabled()).toBe(true);
    const posted = (await backend.requests()).filter((r) => r.path === AVAILABILITY);
    // The whole list is compared, so exactly one request may have been sent. A body that is not
    // JSON becomes `undefined` and fails the comparison.
    expect(posted.map((r) => (r.body?.kind === 'json' ? r.body.value : undefined))).toEqual([
      { userId: 2003, userType: 'PRACTITIONER', mobile: '9000000003', available: false },
    ]);

    // The link goes as the request leaves.
    await page.route(`**${AVAILABILITY}`, (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Mark Availability', exact: true }).click();
    await page.getByText('No internet connectivity').waitFor();
    // A lost connection is told by a message alone, unlike the refusal in the next test, which
    // opens a dialog.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.unroute(`**${AVAILABILITY}`);

    await page.getByRole('button', { name: 'Back' }).click();
    // The dot is read after the failed attempt to become available again, so grey also shows that
    // the aborted request did not change the flag.
    await expect.poll(() => dot.getAttribute('data-available')).toBe('false');
  });

  test('a refusal opens the missed-call dialog and keeps the flag', async ({ page, backend }) => {
    await openHome(page, backend);
    await page.getByRole('button', { name: 'Mark My Availability' }).click();
    // Set after the home has opened and before the click, so that the refusal meets this change of
    // availability.
    await backend.faults({ path: AVAILABILITY, status: 404 });
    await page.getByRole('button', { name: 'Mark Unavailability' }).click();
    const dialog = page.getByRole('dialog', { name: /You are not registered in the system/ });
    await dialog.waitFor();
    expect(await dialog.getByRole('link').getAttribute('href')).toMatch(/^tel:\+?\d+$/);
    await saveScreenshot(page, 'vt_missed_call_dialog');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    // The button for leaving is still enabled, which means the technician still counts as
    // available after the refusal.
    expect(await page.getByRole('button', { name: 'Mark Unavailability' }).isEnabled()).toBe(true);
  });
});
