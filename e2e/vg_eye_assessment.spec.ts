/*
 * Checks the guardian's report list by comparing the rows on screen with the queries the backend
 * received. The list draws just the rows near the view, so its full length is read from
 * aria-setsize and the place of a row from aria-posinset, while counting cards gives only what is
 * drawn. Every test enters through openList, and any route or fault for the first load is set
 * before it. Rows arrive after their answers, so the expectations mostly poll.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { Backend } from './backend.ts';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { openSignedIn } from './signed_in.ts';

const GUARDIAN = '9000000005';
const ROWS = '/services/orchestration/api/v2/patients/triage-reports/practitioners/2005';

/**
 * Scoped to the main region, so list items in the navigation are not counted as rows.
 */
const cards = (page: Page) => page.getByRole('main').getByRole('listitem').getByRole('button');
/** The rows the list holds: only those near the view are in the document. */
const held = async (page: Page) => Number(await page.getByRole('main').getByRole('listitem').first().getAttribute('aria-setsize'));
/** Where the last row drawn stands in the list. */
const lastDrawn = async (page: Page) => Number(await page.getByRole('main').getByRole('listitem').last().getAttribute('aria-posinset'));
/**
 * The title is the second line of a row's text; a row with a single line gives an empty string
 * instead of failing.
 */
const titles = async (page: Page) => (await cards(page).allInnerTexts()).map((text) => text.split('\n')[1] ?? '');
const asked = async (backend: Backend) => (await backend.requests()).filter((entry) => entry.path === ROWS).map((entry) => entry.search);

async function openList(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page, backend, GUARDIAN, ['ROLE_VISION_GUARDIAN']);
  await page.getByRole('navigation').getByRole('button', { name: 'Eye Assessment' }).click();
  await page.getByRole('heading', { name: 'Eye Assessment' }).waitFor();
}

/** Scrolls the list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('list-end').scrollIntoViewIfNeeded();
}

describe("the guardian's eye-assessment report list", () => {
  test('pages through every patient assessed, ten at a time, until a page is empty', async ({ page, backend }) => {
    await openList(page, backend);
    await expect.poll(() => cards(page).count()).toBe(10);
    // With no category chosen the parameter is still sent, empty.
    expect(await asked(backend)).toEqual(['category=&page=0&size=10']);
    expect(await cards(page).first().innerText()).toMatch(/Asha Rao - PD 1001\s+Female, \d+ Yrs\s+Report ID: 5004\s+URGENT/);
    await saveScreenshot(page, 'vg_eye_assessment');

    await scrollToEnd(page);
    await expect.poll(() => held(page)).toBe(20);
    await scrollToEnd(page);
    // The first scroll brought page 1 and made 20 rows. The second asks for page 2, which adds
    // none, and that empty page ends the paging: the end marker goes away and the length stays at
    // 20.
    await expect.poll(() => asked(backend)).toEqual(['category=&page=0&size=10', 'category=&page=1&size=10', 'category=&page=2&size=10']);
    await expect.poll(() => page.getByTestId('list-end').count()).toBe(0);
    expect(await held(page)).toBe(20);
    await expect.poll(() => lastDrawn(page)).toBe(20);
  });

  test('a category empties the list and loads its own rows', async ({ page, backend }) => {
    await openList(page, backend);
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.getByRole('button', { name: 'URGENT', exact: true }).click();
    await expect.poll(() => asked(backend)).toEqual(['category=&page=0&size=10', 'category=URGENT&page=0&size=10']);
    // The set folds the last line of each drawn row into one value. It equals URGENT alone only
    // when no row of another category is left and at least one row is drawn, so the poll also
    // waits out the emptied list.
    await expect
      .poll(async () => new Set((await cards(page).allInnerTexts()).map((text) => text.split('\n').at(-1))))
      .toEqual(new Set(['URGENT']));
  });

  test('the search finds loaded rows by name or id, and leaving it shows them all', async ({ page, backend }) => {
    await openList(page, backend);
    await expect.poll(() => cards(page).count()).toBe(10);
    await page.getByRole('button', { name: 'Search by patient ID, Name' }).click();
    const field = page.getByRole('textbox', { name: 'Search by patient ID, Name' });
    await field.fill('ra');
    // The letters match in any case and anywhere in the name, at its start in one row and in the
    // middle of a word in the other. Further matches are allowed here.
    await expect.poll(() => titles(page)).toEqual(expect.arrayContaining(['Ravi Kumar - PD 4301', 'Sundara Murthy - PD 4302']) as string[]);
    expect(await titles(page)).not.toContain('Meena Iyer - PD 5120');
    // 12 is found inside 5120 but not in 4301 or 4302, so an id matches by any part of it.
    await field.fill('12');
    await expect.poll(() => titles(page)).toEqual(['Meena Iyer - PD 5120']);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Eye Assessment' }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  test('a row opens its report; offline, or without a report, it says so and opens nothing', async ({ page, backend }) => {
    // Every demo row has its report; this one's is taken away on the way.
    await page.route(`**${ROWS}?**`, async (route) => {
      // The real answer is fetched and edited, so every other row keeps its data. The route is set
      // before openList because the rows are loaded there.
      const response = await route.fetch();
      const rows = (await response.json()) as { name?: string; diagnosticReportId?: number }[];
      for (const row of rows) if (row.name === 'Gowri Shankar') delete row.diagnosticReportId;
      await route.fulfill({ response, json: rows });
    });
    await openList(page, backend);
    await cards(page).filter({ hasText: 'Gowri Shankar' }).click();
    await page.getByText('Something went wrong').waitFor();
    // This click also shows that the row without a report opened nothing: the list must still be
    // there to be clicked.
    await cards(page).filter({ hasText: 'Asha Rao' }).click();
    await page.getByRole('heading', { name: /^PID - 1001 - Asha Rao$/ }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Eye Assessment' }).waitFor();
    // The template is kept on the device from the first opening; the report itself needs the network.
    await page.context().setOffline(true);
    // This row's report was not opened before, so it cannot come from an earlier visit.
    await cards(page).filter({ hasText: 'Ravi Kumar' }).click();
    await page.getByText('No internet connectivity').waitFor();
    await page.context().setOffline(false);
    expect(await page.getByRole('heading', { name: 'Eye Assessment' }).count()).toBe(1);
  });

  test('a failed first load says so once; a category then loads and clears the error', async ({ page, backend }) => {
    // Answered late, so the toast cannot come and go before the page is looked at.
    await backend.faults({ path: ROWS, status: 500, delayMs: 2000 });
    await openList(page, backend);
    const toast = page.getByText('Error fetching patient details');
    await toast.waitFor();
    await page.getByText('There are no patients at present.', { exact: false }).waitFor();
    // The toast has to be gone before the search is opened, or a count of zero later could not
    // tell an old toast from a repeated one.
    await expect.poll(() => toast.count(), { timeout: 10_000 }).toBe(0);
    // The list redraws on every search; the failure was told already.
    await page.getByRole('button', { name: 'Search by patient ID, Name' }).click();
    await page.getByRole('textbox', { name: 'Search by patient ID, Name' }).fill('ra');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Eye Assessment' }).waitFor();
    expect(await toast.count()).toBe(0);

    // The fault was used up by the first load, so this query gets a real answer.
    await page.getByRole('button', { name: 'EARLY', exact: true }).click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await toast.count()).toBe(0);
  });
});
