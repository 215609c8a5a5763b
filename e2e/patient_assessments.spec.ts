/*
 * Checks the patient's own report pages: the paged list, a single report, an encounter's history,
 * a family member's reports and the redo of single triage steps. `openAssessments` seeds a session
 * instead of typing in a sign-in and brings each test to the same list. From there the tests
 * compare the cards on the page with the reads in the back end's log. The two redo tests follow
 * one report from its card to the PATCH sent for it, so they note its number before they leave the
 * history.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { faceAt40Cm, takeNearTestAt40Cm } from './acuity_road.ts';
import type { Backend } from './fixtures.ts';
import { expect, fakeCameraVideo, saveScreenshot, test } from './fixtures.ts';
import { acknowledgeConsents } from './patient_home.ts';
import { seedSession, signedInSession } from './session_seed.ts';
import { answer, stepTitle } from './triage_road.ts';

/**
 * In the logged queries this patient has the id 1001; the family member chosen in one of the tests
 * has 1002.
 */
const RETURNING_PATIENT = '9000000001';
// Near the Malleshwaram centre; the Indiranagar one is a little further.
const MALLESHWARAM = { latitude: 12.9969, longitude: 77.5697 };

// The acuity update takes the near test: a face 40 cm from the fake camera.
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

/** The returning patient on the dashboard, then the profile's "Check your reports". */
async function openAssessments(page: Page, backend: Backend, member?: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  // The app is loaded once without a session so that one can be seeded into its page. The reload
  // further down makes it start again, this time signed in.
  await page.waitForSelector('[data-first-screen]');
  const session = await signedInSession(backend.url, RETURNING_PATIENT, ['ROLE_PATIENT']);
  // Done on the back end before the reload, so the app finds the consents given when it starts
  // with the session.
  await acknowledgeConsents(backend.url, session.accessToken ?? '');
  await seedSession(page, session);
  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  // The person is chosen before the reports are opened; without `member` they are the patient's
  // own.
  if (member !== undefined) await page.getByRole('button', { name: member }).click();
  await page.getByRole('button', { name: 'Check your reports' }).click();
  await page.getByRole('heading', { name: 'Assessments and Tests' }).waitFor();
}

/**
 * Encounters, the patient's own tests and clinical reports all use this element, so a count means
 * something only once the right page or tab is showing.
 */
const cards = (page: Page) => page.getByRole('article');
/**
 * The path is compared whole, so requests for a single report, with its number at the end, are
 * left out. The queries stay in the order of the log.
 */
const reportReads = async (backend: Backend) =>
  (await backend.requests()).filter((e) => e.path === '/services/triage/api/v2/triage-report').map((e) => e.query);

describe("the patient's reports", () => {
  test('lists the encounters in pages and opens a report with its answers, readings and photos', async ({ page, context, backend }) => {
    // Set before the app opens, because the report further down is expected to name the centre
    // near this position.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MALLESHWARAM);
    await openAssessments(page, backend);
    await page.getByRole('heading', { name: 'EID: 7012' }).first().waitFor();
    // Bringing the end marker into view is what asks for the next page.
    await page.getByTestId('list-end').last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBe(14);
    await page.getByText('No more data').waitFor();
    // Counted again once the end is announced: still fourteen, so the last answer added no card
    // twice.
    expect(await cards(page).count()).toBe(14);
    const pages = (await reportReads(backend)).filter((query) => query['patient-id'] === '1001').map((query) => query.page);
    // Just the order of the first two reads is checked here; their exact number is checked after
    // the return from the report.
    expect(pages.slice(0, 2)).toEqual(['0', '1']);
    await saveScreenshot(page, 'patient_assessments');

    await cards(page).first().getByRole('button', { name: 'View Report' }).click();
    await page.getByRole('heading', { name: /^PID - 1001 - Asha Rao$/ }).waitFor();
    await page.getByRole('heading', { name: 'Malleshwaram Vision Centre' }).waitFor();
    await page.getByRole('button', { name: 'Show Detailed Report' }).click();
    await page.getByRole('button', { name: 'Eye Assessment Questions' }).click();
    await page.getByText(/^1\. /).waitFor();
    expect(await page.getByRole('list', { name: 'Short Distance Visual Acuity' }).getByRole('listitem').count()).toBeGreaterThan(0);
    expect(await page.getByRole('img', { name: 'Left Eye' }).count()).toBe(1);
    await saveScreenshot(page, 'patient_report');
    await page.getByRole('button', { name: 'Back' }).click();
    // The list as it was, not asked for again.
    await page.getByText('No more data').waitFor();
    expect(await cards(page).count()).toBe(14);
    // Pages 0 and 1 and nothing more: going into the report and back added no read.
    expect((await reportReads(backend)).filter((query) => query['patient-id'] === '1001')).toHaveLength(2);
  });

  test("an encounter's history: the patient's own tests in pages, the clinical ones, and the redo dialog", async ({ page, backend }) => {
    await openAssessments(page, backend);
    const current = cards(page)
      .filter({ has: page.getByRole('heading', { name: 'EID: 7012' }) })
      .first();
    await current.getByRole('button', { name: 'View History' }).click();
    await page.getByRole('heading', { name: 'Patient Assessment and Test' }).waitFor();
    await page
      .getByRole('heading', { name: /^RID: / })
      .first()
      .waitFor();
    await page.getByTestId('list-end').last().scrollIntoViewIfNeeded();
    await page.getByText('No more data').waitFor();
    expect(await cards(page).count()).toBe(12);
    // Only the patient's own tests that are not cancelled, while their window is open.
    const updatable = cards(page).filter({ has: page.getByRole('button', { name: 'Update' }) });
    // Nine of the twelve cards; the other three offer no Update.
    expect(await updatable.count()).toBe(9);
    await saveScreenshot(page, 'patient_history_self');

    await updatable.first().getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Steps to Redo' });
    await dialog.waitFor();
    // The filter keeps the rows that show a state, one for each of the three steps, and leaves out
    // the dialog's Close button.
    expect(
      await dialog
        .getByRole('button')
        .filter({ hasText: /Completed|Incomplete/ })
        .count(),
    ).toBe(3);
    await saveScreenshot(page, 'patient_redo_dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Clinical Report' }).click();
    await page.getByText('No more data').waitFor();
    expect(await cards(page).count()).toBe(3);
    // Reads of the patient's own tests for this encounter are in the list as well, so one matching
    // entry is looked for instead of comparing the whole. The two roles arrive as an array.
    const filters = (await reportReads(backend))
      .filter((query) => query['encounter-id'] === '7012')
      .map((query) => query['participant-role']);
    expect(filters).toContainEqual(['VISION_TECHNICIAN', 'VISION_GUARDIAN']);
  });

  test('a family member chosen on the profile page: the reports are hers', async ({ page, backend }) => {
    await openAssessments(page, backend, 'Sita Rao');
    await page.getByRole('heading', { name: 'EID: 7101' }).waitFor();
    await page.getByText('No more data').waitFor();
    expect(await cards(page).count()).toBe(1);
    expect(await page.getByRole('combobox').textContent()).toContain('Sita Rao');
    // Her first page when she was chosen (the page may then ask for the next one); none of the patient's own.
    const reads = (await reportReads(backend)).map((query) => [query['patient-id'], query.page]);
    // `every` alone would also pass with no reads at all; the check of the first entry rules that
    // out.
    expect([reads[0], reads.every(([id]) => id === '1002')]).toEqual([['1002', '0'], true]);
  });

  test('the redo dialog leads into a questionnaire update that reaches the back end', { timeout: 60_000 }, async ({ page, backend }) => {
    await openAssessments(page, backend);
    const current = cards(page)
      .filter({ has: page.getByRole('heading', { name: 'EID: 7012' }) })
      .first();
    await current.getByRole('button', { name: 'View History' }).click();
    const updatable = cards(page)
      .filter({ has: page.getByRole('button', { name: 'Update' }) })
      .first();
    await updatable.waitFor();
    // Read before Update is pressed, while the card is still on the page. 'RID: 42' gives 42;
    // missing text gives NaN, and no PATCH path would match it.
    const reportId = Number((await updatable.getByRole('heading', { name: /^RID: / }).textContent())?.replace('RID: ', ''));
    await updatable.getByRole('button', { name: 'Update' }).click();
    await page
      .getByRole('dialog', { name: 'Select Steps to Redo' })
      .getByRole('button', { name: /^Questionnaire/ })
      .click();

    await stepTitle(page, 'Eye Assessment Questions').waitFor();
    await answer(page, 'Do you have any problem with your eyes?', 'Yes, continue');
    await answer(page, 'Are your eyes red?', 'Yes');
    await answer(page, 'Do you feel pain in or around your eyes?', 'No');
    // This answer ends the questionnaire: nothing more is pressed before the update is confirmed.
    await answer(page, 'Has your vision changed recently?', 'No, skip');
    await page.getByText('Triage Updated successfully.').waitFor();
    const patches = (await backend.requests()).filter(
      (r) => r.method === 'PATCH' && r.path === `/services/triage/api/v2/triage-report/${reportId}`,
    );
    // The whole list is compared, so a second PATCH would fail the test just as a refused one
    // would.
    expect(patches.map((r) => r.status)).toEqual([200]);
  });

  test(
    'the Observation row runs the near test as an update of that report; back from it returns to the history',
    { timeout: 120_000 },
    async ({ page, context, backend }) => {
      // Prepared on the context before the app opens, so the near test finds the face in place
      // when it starts.
      await faceAt40Cm(context);
      await openAssessments(page, backend);
      const current = cards(page)
        .filter({ has: page.getByRole('heading', { name: 'EID: 7012' }) })
        .first();
      await current.getByRole('button', { name: 'View History' }).click();
      const history = page.getByRole('heading', { name: 'Patient Assessment and Test' });
      const updatable = cards(page)
        .filter({ has: page.getByRole('button', { name: 'Update' }) })
        .first();
      await updatable.waitFor();
      const reportId = Number((await updatable.getByRole('heading', { name: /^RID: / }).textContent())?.replace('RID: ', ''));
      const redo = page.getByRole('dialog', { name: 'Select Steps to Redo' });
      const observationRow = redo.getByRole('button', { name: /^Observation/ });

      await updatable.getByRole('button', { name: 'Update' }).click();
      await observationRow.click();
      // `exact` matters because names otherwise match in part, and a longer name containing 'Skip'
      // would count too.
      await page.getByRole('button', { name: 'Skip', exact: true }).waitFor();
      // The first pass opens the near test and gives it up. Back has to land on the history with
      // the dialog closed, not on the dialog again.
      await page.goBack();
      await history.waitFor();
      expect(await redo.count()).toBe(0);

      await updatable.getByRole('button', { name: 'Update' }).click();
      await observationRow.click();
      await takeNearTestAt40Cm(page, /Your data has been saved successfully/);
      await page.getByText('Observation Updated').waitFor();
      await history.waitFor();
      const patches = (await backend.requests()).filter(
        (r) => r.method === 'PATCH' && r.path === `/services/triage/api/v2/triage-report/${reportId}`,
      );
      // One PATCH for two visits to the near test: the pass given up with back sent nothing.
      expect(patches.map((r) => r.status)).toEqual([200]);
      // The report's readings go, the three just taken (left, right, both eyes) take their places.
      const sent = (patches[0]?.body as { value: { observations: { action: string; identifier: number; value: string }[] } }).value;
      // An update does not overwrite a reading: the old one is removed with its old value, then
      // the new one is added under the same identifier. Values are text with three decimals. For
      // the left eye 0.699 (20/100) gives way to 1.000 (20/200), and for the right 0.301 (20/40)
      // to 0.000 (20/20).
      expect(sent.observations.map((o) => `${o.action} ${o.identifier} ${o.value}`)).toEqual([
        'REMOVE 201 0.699',
        'REMOVE 202 0.301',
        'REMOVE 203 0.301',
        'ADD 201 1.000',
        'ADD 202 0.000',
        'ADD 203 0.000',
      ]);
    },
  );
});
