/*
 * Drives the app in a browser as an optometrist and compares what the pages show with the requests
 * the dev back end logged. The tests lead from the dashboard counts to the patient form, and from
 * the history list to a report; the last covers a profile look-up that fails or finds nobody.
 * Sign-in goes through the login form itself, while a record that must exist beforehand is posted
 * straight to the back end under a session of its own. Faults are set before the step that meets
 * them, and the log is read after the page has shown the result.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { RequestLogEntry } from '../dev-backend/state.ts';
import { RECORD_KEYS } from '../dev-backend/validation/record_store.ts';
import type { Backend } from './backend.ts';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { signedInSession } from './session_seed.ts';

const OPTOMETRIST = '9000000006';
const RECORDS_PATH = '/services/validation/api/patient-responses';

/**
 * The stored value is JSON, so the inner quotes belong to it. An init script runs ahead of the
 * page's own scripts at each load, which is why it is added before `goto` and still holds after a
 * reload.
 */
const withEnglish = (page: Page) => page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));

async function signIn(page: Page, mobile = OPTOMETRIST): Promise<void> {
  await withEnglish(page);
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // The OTP is the last digit of the number six times over: 9000000006 gives 666666. Nothing is
  // pressed or awaited afterwards, so callers wait for what they expect next, be it the greeting
  // or a Retry button.
  await page.getByLabel(/^Please enter the OTP sent to/).fill(mobile.slice(-1).repeat(6));
}

const greeting = (page: Page) => page.getByRole('heading', { name: 'Hello, Anita Rao' });

/** A validation record as the app writes it, posted with the optometrist's own token. */
async function postRecord(backend: Backend, fields: Record<string, string>): Promise<void> {
  const session = await signedInSession(backend.url, OPTOMETRIST, ['ROLE_OPTOMETRIST']);
  // Gives the address already wrapped in JSON quotes, so `mediaCapture` puts it in without adding
  // its own.
  const photo = (id: string) => `"${backend.url}/services/filems/api/file/download/${id}"`;
  // The values are pieces of JSON, not plain strings: text carries its own quotes, numbers and
  // arrays do not. This keeps `assessmentCode` exact, since 1741152000000999998 lies above 2^53
  // and would lose its last digits as a JavaScript number. An override in `fields` has to be
  // written the same way.
  const values: Record<string, string> = {
    uuid: '"WA1b2c3d"',
    patientId: '"AB-12"',
    patientEducation: '"Postgraduate Education"',
    patientProfession: '"Civil Engineer"',
    assessmentCode: '1741152000000999998',
    assessmentStartTime: `"${new Date(Date.now() - 600_000).toISOString()}"`,
    assessmentEndTime: `"${new Date().toISOString()}"`,
    capturedBy: `"+91${OPTOMETRIST}"`,
    overallUrgency: '"YELLOW"',
    questionResponse: '[{"questionCode":302,"response":true},{"questionCode":305,"response":false}]',
    questionnaireUrgency: '"GREEN"',
    observations:
      '[{"observationCode":201,"response":0.699,"observationIdentifier":"BodySite.LEFT_EYE","observationType":"LOGMAR_NEAR"},' +
      '{"observationCode":202,"response":0.7,"observationIdentifier":"BodySite.RIGHT_EYE","observationType":"LOGMAR_NEAR"},' +
      '{"observationCode":204,"response":0.097,"observationIdentifier":"null","observationType":"LOGMAR_DISTANT"}]',
    observationsUrgency: '"YELLOW"',
    mediaCapture: `[{"mediaCode":102,"fileName":${photo('fixture-right-eye')},"fileType":"image/jpeg","encodingType":"base64-RIGHT"},{"mediaCode":101,"fileName":${photo('fixture-left-eye')},"fileType":"image/jpeg","encodingType":"base64-LEFT"}]`,
    ...fields,
  };
  // Walks RECORD_KEYS rather than `values`, so the body has the keys in that order and a key
  // without a value goes out as null. A name in `fields` that is not among RECORD_KEYS is not
  // sent.
  const body = `{${RECORD_KEYS.map((key) => `"${key}":${values[key] ?? 'null'}`).join(',')}}`;
  const response = await fetch(`${backend.url}${RECORDS_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.accessToken}` },
    body,
  });
  // Stops here with the status; otherwise a refused record would show up later as a history row
  // that does not come.
  if (response.status !== 201) throw new Error(`the record was refused: ${response.status}`);
}

/**
 * Keeps the order of the log, so comparing the whole list catches a search too many as well as a
 * missing one.
 */
const searches = (entries: RequestLogEntry[]) =>
  entries.filter((e) => e.path.startsWith(`${RECORDS_PATH}/search/`)).map((e) => e.query.patientId);

describe('the optometrist', () => {
  test('counts that fail to come are told with Retry in their place, and Retry brings them', async ({ page, backend }) => {
    await backend.faults({ path: `${RECORDS_PATH}/dashboard/*`, status: 500, times: 10 });
    await signIn(page);
    await greeting(page).waitFor();
    const failed = page.getByRole('alert').filter({ hasText: 'Something went wrong.' });
    await failed.waitFor();
    // Up to ten failures were ordered to cover repeated dashboard calls. Those left over must go
    // before Retry is pressed, or they would answer the retry too.
    await backend.clearFaults();
    await failed.getByRole('button', { name: 'Retry' }).click();
    // `textContent` joins neighbouring elements without a space, hence '0/2Today'. It is polled
    // because the counts arrive some time after the click.
    await expect.poll(() => page.getByRole('region', { name: 'Eye Assessments' }).textContent()).toContain('0/2Today');
  });

  test('is greeted with the counts, and fills in the patient before the assessment', async ({ page, backend }) => {
    await signIn(page);
    await greeting(page).waitFor();
    const counts = page.getByRole('region', { name: 'Eye Assessments' });
    await counts.waitFor();
    // The other optometrists' two records of today; none of hers yet.
    expect(await counts.textContent()).toContain('0/2Today');
    const dashboardCalls = (await backend.requests()).filter((e) => e.path.startsWith(`${RECORDS_PATH}/dashboard/`));
    // Checked first because `every` below is true for an empty list. The logged path is still
    // encoded, so the plus of +919000000006 appears as %2B.
    expect(dashboardCalls.length).toBeGreaterThan(0);
    expect(dashboardCalls.every((e) => e.path === `${RECORDS_PATH}/dashboard/%2B919000000006` && typeof e.query.date === 'string')).toBe(
      true,
    );
    await saveScreenshot(page, 'optometrist-dashboard');

    await page.getByRole('button', { name: 'Start Assessment' }).click();
    await page.getByRole('heading', { name: 'Add Patient Information' }).waitFor();
    // The dashboard button just pressed has the same name. Waiting for the form's heading first
    // makes sure that this one is the form's.
    const start = page.getByRole('button', { name: 'Start Assessment' });
    const patientId = page.getByLabel('Patient ID');
    // The space is what gets refused: with a hyphen in its place the same ID enables the button.
    await patientId.fill('AB 12');
    await page.getByText('Patient ID can only contain alphabets and numbers').waitFor();
    expect(await start.isDisabled()).toBe(true);
    await patientId.fill('AB-12');
    expect(await start.isEnabled()).toBe(true);

    await page.getByRole('combobox', { name: 'Profession' }).fill('eng');
    const professions = page.getByRole('listbox', { name: 'Profession' });
    // Typing narrows the list, and 'eng' leaves eleven professions. The number depends on the
    // app's profession list and has to change with it.
    expect(await professions.getByRole('option').count()).toBe(11);
    await professions.getByRole('option', { name: 'Civil Engineer' }).click();
    expect(await professions.getByRole('option').count()).toBe(0);
    await page.getByRole('combobox', { name: 'Educational Qualifications' }).fill('post');
    const qualifications = page.getByRole('listbox', { name: 'Educational Qualifications' });
    // Matching ignores case: 'post' finds both entries that begin with 'Post'.
    expect(await qualifications.getByRole('option').allTextContents()).toEqual(['Postgraduate Education', 'Post-Doctoral Edcuation']);
    await qualifications.getByRole('option', { name: 'Postgraduate Education' }).click();
    await saveScreenshot(page, 'optometrist-add-patient');

    await start.click();
    const picker = page.getByRole('dialog', { name: 'Please confirm your language' });
    await picker.waitFor();
    // The sheet stays until a language is confirmed.
    await page.goBack();
    await picker.waitFor();
    await picker.getByRole('radio', { name: /English/ }).check();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await picker.waitFor({ state: 'detached' });
    // The shared triage, from its questionnaire.
    await page.getByRole('heading', { name: 'Eye Assessment Questions' }).waitFor();
    await saveScreenshot(page, 'optometrist-triage-start');
  });

  test('finds a record in the history and opens its report', async ({ page, backend }) => {
    // Posted before the browser signs in, so the record is already there when the history is first
    // loaded.
    await postRecord(backend, {});
    await signIn(page);
    await greeting(page).waitFor();
    await page.getByRole('button', { name: 'Assessment History' }).click();
    await page.getByRole('heading', { name: 'Recent Assessments' }).waitFor();
    const row = page.getByRole('button', { name: /AB-12/ });
    await row.waitFor();
    expect(await row.textContent()).toContain('Postgraduate EducationCivil Engineer');

    // Past two characters only; the list keeps the last answer.
    const search = page.getByRole('searchbox', { name: 'Search Patient ID' });
    await search.fill('A');
    await search.fill('AB');
    await search.fill('ABC');
    await page.getByText('Data not found for this search').waitFor();
    // Two characters start no search, so the empty result stays and the row has to come back with
    // the answer to 'AB-'.
    await search.fill('AB');
    await search.fill('AB-');
    await row.waitFor();
    // Five values were filled in, but 'A' and the two 'AB' are too short, which leaves two
    // searches in the order typed.
    expect(searches(await backend.requests())).toEqual(['ABC', 'AB-']);
    await saveScreenshot(page, 'optometrist-history');

    await row.click();
    await page.getByRole('heading', { name: 'PID: AB-12' }).waitFor();
    const main = page.getByRole('main');
    expect(await main.getByText('Early Consult').count()).toBe(1);
    expect(await main.getByText('Early Checkup').count()).toBe(1);
    // The question answered yes, by its text in the template.
    await main.getByText('Are your eyes red?').waitFor();
    // `count()` does not wait, so it is read after the question answered yes is on the page. At
    // that point a question answered no would be listed as well.
    expect(await main.getByText('Has your vision become blurry in the last few weeks?').count()).toBe(0);
    const near = page.getByRole('list', { name: 'Short Distance Visual Acuity' });
    // A LogMAR value x reads as 20/(20 × 10^x): 0.699 gives 20/100. The right eye's 0.7 is very
    // close, yet it gets its label without a fraction, so the exact value matters.
    expect(await near.getByRole('listitem').allTextContents()).toEqual(['Left Eye20/100', 'Right Eye']);
    const far = page.getByRole('list', { name: 'Long Distance Visual Acuity' });
    // The reading 0.097 gives 20/25. Its identifier is the text "null", which names no eye, so the
    // error text stands where the eye's name would be.
    expect(await far.getByRole('listitem').allTextContents()).toEqual(['Error : No Data20/25']);
    // The right cornea shows without a click; the left one needs its tab.
    await page.getByRole('tab', { name: 'Right Cornea' }).waitFor();
    await page.getByRole('img', { name: 'Right Cornea' }).waitFor();
    await page.getByRole('tab', { name: 'Left Cornea' }).click();
    await page.getByRole('img', { name: 'Left Cornea' }).waitFor();
    await saveScreenshot(page, 'optometrist-report');

    // Back leads past the history to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await greeting(page).waitFor();
    expect(await page.getByRole('heading', { name: 'Recent Assessments' }).count()).toBe(0);
  });

  test('a profile look-up that fails on the way offers Retry; without a profile the optometrist is logged out', async ({
    page,
    backend,
  }) => {
    // Fails once, so the look-up that Retry makes goes through. It is set before sign-in because
    // the look-up follows directly on it.
    await backend.faults({ path: '/services/orchestration/api/v2/patients/extended/mobile/*', status: 500, times: 1 });
    await signIn(page);
    await page.getByRole('button', { name: 'Retry' }).click();
    await greeting(page).waitFor();

    // A successful answer with an empty list, unlike the 500 above: finding no profile ends the
    // session, while a failed request offers Retry. The reload makes the app look the profile up
    // again.
    await backend.faults({ path: '/services/orchestration/api/v2/patients/extended/mobile/*', status: 200, body: [] });
    await page.reload();
    await page.getByText('You have been logged out').waitFor();
    await page.getByLabel('Mobile Number').waitFor();
  });
});
