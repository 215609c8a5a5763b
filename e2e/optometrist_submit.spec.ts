/*
 * Tests the form that ends an optometrist's assessment: submitting it, leaving it, and what
 * becomes of a record that cannot be sent. `finishTriage` resets the shared back end, signs in and
 * calls functions the harness puts on `window`, which opens the form without playing the triage
 * steps. From there each test steers the outcome with entries, faults, offline mode or short-lived
 * tokens and compares the page with the logged posts. `forcedLogout` ends a session without the
 * Sign Out button, for the two tests about records that outlast it.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { RequestLogEntry } from '../dev-backend/state.ts';
import { OPTOMETRIST_HARNESS_GLOBAL, type OptometristHarnessApi } from '../src/testing/harness/optometrist/optometrist_harness_api.ts';
import { expect, saveScreenshot, type Backend } from './fixtures.ts';
import { withHarness } from './harness_page.ts';

// The app with the end of an optometrist's triage at hand: its steps stored and the form opened
// as the eye scan's last photo opens it.
const test = withHarness('optometrist', 'optometrist');

const RECORDS_PATH = '/services/validation/api/patient-responses';
const greeting = (page: Page) => page.getByRole('heading', { name: 'Hello, Anita Rao' });

/**
 * K ties the arguments to the method named, so a call with the wrong ones fails to compile. The
 * result is `unknown` because it comes back from the browser.
 */
type Call = <K extends keyof OptometristHarnessApi>(name: K, ...args: Parameters<OptometristHarnessApi[K]>) => Promise<unknown>;
/**
 * The inner function runs in the browser and cannot see variables of the test, so the global's
 * name, the method and its arguments travel as one tuple. A missing global or method gives
 * undefined instead of an error.
 */
const harnessOf =
  (page: Page): Call =>
  (name, ...args) =>
    page.evaluate(
      ([global, method, rest]) =>
        (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global]?.[method]?.(...rest),
      [OPTOMETRIST_HARNESS_GLOBAL, name, args] as const,
    );

/**
 * Expects the login page to be open and does not navigate, so it serves both the first sign-in and
 * the one after a forced logout.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Mobile Number').fill('9000000006');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel(/^Please enter the OTP sent to/).fill('666666');
  await greeting(page).waitFor();
}

/**
 * Signs in (with access tokens that last `accessTtlS`, when given), fills in the patient and
 * stores a finished triage, then opens the feedback form.
 */
async function finishTriage(page: Page, backend: Backend, accessTtlS?: number): Promise<Page> {
  // One back end for the file: each test starts from its fixtures.
  await backend.reset();
  // Set before sign-in, so that the tokens handed out there already have this lifetime.
  if (accessTtlS !== undefined) await backend.tokens({ accessTtlS });
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await signIn(page);
  // Waits for the starting count, against which the later '1/3' is a rise by one.
  await page.getByRole('region', { name: 'Eye Assessments' }).getByText('0/2').first().waitFor();
  // Needed before the first harness call, which would otherwise do nothing and report nothing.
  await page.waitForFunction((global) => global in window, OPTOMETRIST_HARNESS_GLOBAL);
  const harness = harnessOf(page);
  // Patient entries first, then the stored steps, and the form last, because the record it submits
  // draws on both.
  await harness('prepareAssessment', 'AB-12', 'Postgraduate Education', 'Civil Engineer');
  await harness('storeFinishedTriage');
  await harness('openFeedbackForm');
  await page.getByRole('dialog', { name: 'FeedBack' }).waitFor();
  return page;
}

/**
 * Refused posts count as well; tests that care about the outcome read each entry's `status`.
 */
const posts = (entries: RequestLogEntry[]) => entries.filter((e) => e.method === 'POST' && e.path === RECORDS_PATH);
const TOKEN = '/auth/realms/care/protocol/openid-connect/token';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';

/**
 * Her tokens have run out and the identity server refuses to renew them: the app ends the session
 * itself (at the dashboard's next request), keeping the record for her.
 */
async function forcedLogout(page: Page, backend: Backend): Promise<void> {
  // Meant for the sign-in after this logout: tokens handed out there last 300 s, so the new
  // session does not run into the same expiry.
  await backend.tokens({ accessTtlS: 300 });
  // Both callers sign in with 3-second access tokens, so after 3.5 s the one she holds has
  // expired. The next request then needs a renewal, which the fault below refuses. A longer
  // lifetime passed to `finishTriage` would need a longer wait here.
  await new Promise((resolve) => setTimeout(resolve, 3_500));
  await backend.faults({ path: TOKEN, method: 'POST', status: 400, body: { error: 'invalid_grant' }, times: 5 });
  await page.reload();
  await page.getByLabel('Mobile Number').waitFor();
  // Without this the next sign-in could meet the refusals left over at the token address. It also
  // drops faults the caller had set, so a caller that still needs one has to set it again.
  await backend.clearFaults();
}
/**
 * The region is shown while something is kept, so a count of 0 means that no record is waiting.
 */
const keptList = (page: Page) => page.getByRole('region', { name: 'Reports not sent yet' });

describe("the optometrist's feedback form", () => {
  test('sends the record and opens a new dashboard with the counts up by one', async ({ harnessPage: page, harness }) => {
    await finishTriage(page, harness);
    const form = page.getByRole('dialog', { name: 'FeedBack' });
    // The star's own input: the stars drawn over it take the pointer.
    await form
      .getByRole('radio', { name: '3.5 Stars' })
      .first()
      .evaluate((input: HTMLInputElement) => input.click());
    expect(await form.getByRole('radio', { name: '3.5 Stars' }).first().isChecked()).toBe(true);
    await form.getByRole('switch', { name: 'Does patient have Cataract?' }).check();
    await form.getByRole('textbox', { name: 'Please leave your feedback below' }).fill('Dense lens opacity, right eye');
    await saveScreenshot(page, 'optometrist-feedback-form');
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.click();
    await form.waitFor({ state: 'detached' });

    const today = page.getByRole('region', { name: 'Eye Assessments' });
    await expect.poll(() => today.textContent()).toContain('1/3Today');
    const sent = posts(await harness.requests());
    expect(sent).toHaveLength(1);
    const record = (sent[0]?.body?.kind === 'json' ? sent[0].body.value : {}) as Record<string, unknown>;
    expect(Object.keys(record)).toHaveLength(46);
    // One rating and the cataract switch were set. The two ratings left alone go out as '1.1', and
    // the untouched `redEye` as false.
    expect([
      record.patientId,
      record.questionnaireReview,
      record.observationReview,
      record.eyeScanReview,
      record.cataract,
      record.redEye,
    ]).toEqual(['AB-12', '3.5', '1.1', '1.1', true, false]);
    expect(record.overallReview).toBe('Dense lens opacity, right eye');
    const observations = record.observations as { observationType: string }[];
    expect(observations.map((o) => o.observationType)).toEqual([
      'LOGMAR_NEAR',
      'LOGMAR_NEAR',
      'LOGMAR_NEAR',
      'LOGMAR_DISTANT',
      'LOGMAR_DISTANT',
      'LOGMAR_DISTANT',
    ]);
    // One dashboard above the first route, which the back gesture leads to.
    await page.goBack();
    await greeting(page).waitFor();
    expect(await keptList(page).count()).toBe(0);
  });

  test('the system back closes an untouched form at once, and asks once something is entered', async ({ harnessPage: page, harness }) => {
    await finishTriage(page, harness);
    const form = page.getByRole('dialog', { name: 'FeedBack' });
    const question = page.getByRole('alertdialog', { name: 'Leave this page? What you entered will be lost.' });
    await page.goBack();
    await form.waitFor({ state: 'detached' });
    // Read once the form is gone, so a question asked on the way would have held the form open.
    expect(await question.count()).toBe(0);

    // The patient and the triage are still stored, so the form can be opened again directly.
    // Locators look the page up at each use, so `form` now finds the new dialog.
    await harnessOf(page)('openFeedbackForm');
    const cataract = form.getByRole('switch', { name: 'Does patient have Cataract?' });
    await cataract.check();
    // Back is pressed twice with the switch on: 'No' keeps the form and its entries, and the
    // question must come again the second time, when 'Yes' closes it.
    await page.goBack();
    await question.getByRole('button', { name: 'No' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await cataract.isChecked()).toBe(true);
    await page.goBack();
    await question.getByRole('button', { name: 'Yes' }).click();
    await form.waitFor({ state: 'detached' });
    // Leaving the form sends nothing, either time.
    expect(posts(await harness.requests())).toEqual([]);
  });

  test('offline: the alert, then the dashboard lists the kept record; sent once when online', async ({ harnessPage: page, harness }) => {
    await finishTriage(page, harness);
    // Offline comes after `finishTriage`, since sign-in and the counts need the network.
    await page.context().setOffline(true);
    await page.getByRole('dialog', { name: 'FeedBack' }).getByRole('button', { name: 'Submit' }).click();
    const alert = page.getByRole('alertdialog', { name: 'No Internet Connection' });
    // It says the record is kept, not to try again.
    await alert.getByText('The test could not be sent. It is saved on this phone and you can send it later.').waitFor();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await keptList(page).getByText('PID: AB-12').waitFor();
    // The feedback form is closed too, although the send failed. The alert has the role
    // alertdialog and would not be counted here.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await saveScreenshot(page, 'optometrist-kept-record');

    await page.context().setOffline(false);
    await keptList(page).getByRole('button', { name: 'Send now' }).click();
    await keptList(page).waitFor({ state: 'detached' });
    // The offline attempt did not reach the back end, so the log holds just the post from 'Send
    // now'.
    expect(posts(await harness.requests())).toHaveLength(1);
  });

  test('a refused post: the toast, and the record kept on the dashboard', async ({ harnessPage: page, harness }) => {
    await finishTriage(page, harness);
    await harness.faults({ path: RECORDS_PATH, method: 'POST', status: 500 });
    await page.getByRole('dialog', { name: 'FeedBack' }).getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Unable to save the Triage! Please try again.').waitFor();
    // A record is kept when the server answers with an error, not just when there is no
    // connection.
    await keptList(page).getByText('PID: AB-12').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  test('a record kept through a forced logout is sent at her next sign-in, and she stays signed in', async ({
    harnessPage: page,
    harness,
  }) => {
    // Three seconds of token life, which `forcedLogout` relies on.
    await finishTriage(page, harness, 3);
    await page.context().setOffline(true);
    await page.getByRole('dialog', { name: 'FeedBack' }).getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('alertdialog', { name: 'No Internet Connection' }).getByRole('button', { name: 'Okay' }).click();
    await keptList(page).getByText('PID: AB-12').waitFor();
    await page.context().setOffline(false);
    await forcedLogout(page, harness);

    // Empties the log, so the list below holds just what the new sign-in sets off.
    await harness.clearRequests();
    await signIn(page);
    // Nothing is pressed here: signing in sends the kept record by itself, and once.
    await expect.poll(async () => posts(await harness.requests()).map((post) => post.status)).toEqual([201]);
    // Time for anything the send could set off.
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    expect((await harness.requests()).filter((e) => e.path === LOGOUT)).toEqual([]);
    expect(new URL(page.url()).pathname).not.toBe('/login');
    expect(await greeting(page).isVisible()).toBe(true);
    expect(await keptList(page).count()).toBe(0);
  });

  test('with a record still kept after her next sign-in, her Sign Out asks, and can send it first', async ({
    harnessPage: page,
    harness,
  }) => {
    await finishTriage(page, harness, 3);
    await harness.faults({ path: RECORDS_PATH, method: 'POST', status: 500, times: 2 });
    await page.getByRole('dialog', { name: 'FeedBack' }).getByRole('button', { name: 'Submit' }).click();
    await keptList(page).getByText('PID: AB-12').waitFor();
    await forcedLogout(page, harness);

    // The validation service still refuses the record when she is back.
    await harness.faults({ path: RECORDS_PATH, method: 'POST', status: 500 });
    await signIn(page);
    await keptList(page).getByText('PID: AB-12').waitFor();
    // The first 500 is from Submit, the second from the attempt at sign-in; the log is not cleared
    // in this test.
    await expect.poll(async () => posts(await harness.requests()).map((post) => post.status)).toEqual([500, 500]);

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // With one record waiting, Sign Out shows this count instead of going straight to the login
    // page.
    await page.getByText('Unsent reports on this phone: 1').waitFor();
    await page.getByRole('button', { name: 'Send now' }).click();
    await page.getByLabel('Mobile Number').waitFor();
    // No fault is cleared in between, so the one refusal has to be used up by the attempt at
    // sign-in for this third post to get its 201.
    expect(posts(await harness.requests()).map((post) => post.status)).toEqual([500, 500, 201]);
  });
});
