/*
 * Plays a vision technician's assessment from the home to its posts, in person and on a live call,
 * and checks that the report and its care plan are each accepted once even when a request is
 * refused, dropped or made offline. The tests build their own phone context, since permissions and
 * location differ, and close it in a finally block. On a call, the backend's live call must be
 * started before the page opens. After Submit the tests wait for the new encounter's heading, and
 * then read the request log to see what was sent, in which order and with what status.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, fakeCameraVideo, newPhoneContext, saveScreenshot, test, type Backend } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// The VT's whole preliminary assessment of the returning patient's open encounter (7012), in
// person, on the fake camera, near the Malleshwaram centre (301), ending in its posts.
test.override('launchOptions', { fakeCamera: fakeCameraVideo() });

/**
 * Given to the phone as its position; chooseCentre looks for the centre of this place among the
 * nearby ones.
 */
const MALLESHWARAM = { latitude: 12.9969, longitude: 77.5697 };
const REPORT = '/services/triage/api/v2/triage-report';
const AVAILABILITY = '/services/orchestration/api/v2/markAvailability';
const UPLOAD = '/services/filems/api/file/sync-upload';
const CALLER_DETAILS = '/services/exotel/api/users/ivr/callerDetails';

/**
 * Starts or ends the call through the backend's own dev route. The agent's number is the one
 * openAssessment signs in with, and the caller is the patient of the open encounter; with another
 * pair the page would not find its call. The answer is checked here so that a failed setup is not
 * mistaken for a fault of the page.
 */
async function liveCall(backend: Backend, live: boolean): Promise<void> {
  const answer = await fetch(`${backend.url}/__dev/ivr-calls`, {
    method: live ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: live ? JSON.stringify({ agentMobile: '9000000003', callerId: '1001' }) : undefined,
  });
  expect(answer.ok).toBe(true);
}

/** A centre level and the first nearby centre: all a call's Submit needs. */
async function chooseCentre(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Primary Center' }).check();
  const centre = page.getByRole('option').filter({ hasText: 'Malleshwaram Vision Centre' });
  await centre.click();
  // The choice is confirmed before returning, so a following Submit does not run ahead of it.
  await expect.poll(() => centre.getAttribute('aria-selected')).toBe('true');
}

/**
 * A body that is not JSON comes out as undefined in spite of the cast, which is why the callers
 * read fields with a question mark.
 */
const jsonBodies = (entries: Awaited<ReturnType<Backend['requests']>>) =>
  entries.map((entry) => (entry.body?.kind === 'json' ? entry.body.value : undefined) as Record<string, unknown>);

/**
 * The exact name keeps a button with a longer name from matching as well, which Playwright would
 * refuse as ambiguous.
 */
async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Signs in by seeding a session between two loads, then opens encounter 7012 from the home. The
 * page belongs to the context passed in, so closing that context is left to the caller.
 */
async function openAssessment(context: BrowserContext, backend: Backend): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  await seedSession(page, await signedInSession(backend.url, '9000000003', ['ROLE_VISION_TECHNICIAN']));
  await page.reload();
  await page.getByRole('button', { name: /^7012/ }).click();
  await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
  return page;
}

/** A phone near the centre, with a live call between the demo VT and the returning patient. */
async function callContext(browser: Browser, backend: Backend): Promise<BrowserContext> {
  // The call is live before any page exists, so the assessment finds it when it opens.
  await liveCall(backend, true);
  // No camera permission is given: the tests on a call take no photos.
  return newPhoneContext(browser, backend.url, { permissions: ['geolocation'], geolocation: MALLESHWARAM });
}

/** The assessment on the call, its questions shown. */
async function openCallAssessment(context: BrowserContext, backend: Backend): Promise<Page> {
  const page = await openAssessment(context, backend);
  await page.getByText('IVR Call', { exact: true }).waitFor();
  // Waiting for the second checkbox ensures that both boxes the tests tick are there.
  await page.getByRole('checkbox').nth(1).waitFor();
  return page;
}

async function takeThreePhotos(page: Page): Promise<void> {
  await tap(page, 'Take Picture');
  // The index runs 0, 1, 2: Next follows the first two shots, and the third is followed by Submit,
  // which returns to the assessment. The eye's heading is awaited after each shot, so the next tap
  // does not come before the picture is taken.
  for (const [n, eye] of ['Left Eye', 'Right Eye', 'Both Eye'].entries()) {
    await page.locator('video').waitFor();
    await tap(page, 'Take photo');
    await page.getByRole('heading', { name: eye }).waitFor();
    if (n < 2) await tap(page, 'Next');
  }
  await tap(page, 'Submit');
  await page.getByRole('heading', { name: 'Preliminary Assessment' }).waitFor();
}

/**
 * The bodies of the POSTs the backend accepted; a refused one with status 500 is left out. A
 * request logged without a status counts as 0 and is kept, so an empty result also rules out
 * those.
 */
const posted = async (backend: Backend, path: string) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === path && (r.status ?? 0) < 300).map((r) => r.body);

describe('the VT assessment submission', () => {
  test('in person: questions, photos, readings, centre and urgency reach the back end once', async ({ browser, backend }) => {
    const context = await newPhoneContext(browser, backend.url, { permissions: ['camera', 'geolocation'], geolocation: MALLESHWARAM });
    try {
      const page = await openAssessment(context, backend);
      await page.getByText('In Person').waitFor();
      const checkboxes = page.getByRole('checkbox');
      await checkboxes.nth(1).waitFor();
      await checkboxes.nth(0).check();
      await checkboxes.nth(1).check();
      await page.getByRole('textbox', { name: 'Others' }).first().fill('Headache in the evening');

      await takeThreePhotos(page);

      await page.getByRole('textbox', { name: 'Select Equipment' }).fill('logmar');
      // The value is out of range and the message below says so, but it does not hold Submit back:
      // the button is enabled later and 1.2 is sent as typed.
      await page.getByRole('textbox', { name: 'Right Eye' }).fill('1.2');
      await page.getByText('Please enter a value between 0.0 and 1.0').waitFor();
      await page.getByRole('textbox', { name: 'Left Eye' }).fill('0.5');
      await page.getByRole('textbox', { name: 'Both Eyes' }).fill('0.2');

      await chooseCentre(page);
      await page.getByRole('combobox', { name: 'Consultation Suggested' }).click();
      await page.getByRole('option', { name: 'URGENT', exact: true }).click();
      await page.getByRole('textbox', { name: 'Remarks' }).fill('Glasses at the centre');
      await saveScreenshot(page, 'vt_assessment_ready');

      const submit = page.getByRole('button', { name: 'Submit', exact: true });
      // Submit is not usable until the page has what it needs, so its state is polled after the
      // last field is filled.
      await expect.poll(() => submit.isEnabled()).toBe(true);
      await submit.click();
      // The close page of the new encounter takes the assessment's place.
      const heading = page.locator('text=/Assessment EA \\d+/ >> visible=true');
      await heading.waitFor();
      await saveScreenshot(page, 'vt_assessment_submitted');
      // The new encounter's number is the run of digits at the end of the heading. If none is
      // found this becomes NaN, which fails the comparison below. The number is used again for the
      // close request.
      const encounterId = Number(/(\d+)$/.exec((await heading.textContent()) ?? '')?.[1]);
      expect(encounterId).toBeGreaterThan(7500);

      const reports = await posted(backend, REPORT);
      expect(reports).toHaveLength(1);
      const report = (reports[0]?.kind === 'json' ? reports[0].value : {}) as Record<string, unknown>;
      expect(report.source).toBe('VT_APP');
      const observations = (report.observations ?? []) as { identifier: number; value: string }[];
      // The readings go out as left, right, both, whatever order they were typed in: the right eye
      // was filled first here.
      expect(observations.map((o) => o.value)).toEqual(['0.5', '1.2', '0.2']);
      const photos = (report.imagingSelection ?? []) as { fileId?: string }[];
      // Three pictures were taken, and the report carries two, each with the id of a stored file.
      expect(photos).toHaveLength(2);
      expect(photos.every((photo) => typeof photo.fileId === 'string' && photo.fileId !== '')).toBe(true);
      const answers = (report.questionResponse ?? []) as { answers: { value: string }[] }[];
      // The answers of all questions are flattened into one list; only the presence of the tick
      // and of the typed text is checked, not their place.
      expect(answers.flatMap((response) => response.answers.map((answer) => answer.value))).toEqual(
        expect.arrayContaining(['Yes', 'Headache in the evening']),
      );
      expect(
        (await backend.requests()).filter((r) => r.method === 'POST' && /\/care-plan$/.test(r.path) && (r.status ?? 0) < 300),
      ).toHaveLength(1);
      expect(await posted(backend, '/services/triage/api/observations/v2/observations')).toHaveLength(1);
      // The technician is marked unavailable once and available again once, in that order. The
      // second request may arrive after the close page has shown, hence the poll.
      await expect
        .poll(async () =>
          (await backend.requests())
            .filter((r) => r.path === AVAILABILITY)
            .map((r) => (r.body?.kind === 'json' ? (r.body.value as { available: boolean }).available : undefined)),
        )
        .toEqual([false, true]);

      // The road goes on: closing the new encounter works.
      await page.getByRole('switch', { name: 'Glasses Prescribed', exact: true }).check();
      // A locator is looked up again at each use, so the same one now finds the Submit of the
      // close page.
      await submit.click();
      await page.getByText('Assessment has been closed successfully').waitFor();
      await page.getByRole('button', { name: 'ok' }).click();
      await page.getByRole('heading', { name: 'Assessments' }).waitFor();
      // The path holds the number read from the heading, so this proves that the new encounter is
      // closed and not 7012.
      const closes = (await backend.requests()).filter((r) => r.method === 'PATCH' && r.path === `${REPORT}/${encounterId}/close`);
      expect(closes.map((r) => r.status)).toEqual([200]);
    } finally {
      await context.close();
    }
  });

  test('on a call, without photos or readings: an ended call stops Submit; a refused report is sent again with the answers as they are then', async ({
    browser,
    backend,
  }) => {
    const context = await callContext(browser, backend);
    try {
      const page = await openCallAssessment(context, backend);
      const checkboxes = page.getByRole('checkbox');
      await checkboxes.nth(0).check();
      await chooseCentre(page);
      const submit = page.getByRole('button', { name: 'Submit', exact: true });

      // The call ends while the page is open. Submit looks the call up again, gets a 404 and stops
      // before any report is sent.
      await liveCall(backend, false);
      await submit.click();
      await page.getByText('Not on IVR Call').first().waitFor();
      expect(await posted(backend, REPORT)).toEqual([]);

      // The call has to be back before the fault can matter: without it, Submit would stop at the
      // lookup and the report would never be refused.
      await liveCall(backend, true);
      await backend.faults({ path: REPORT, method: 'POST', status: 500 });
      await submit.click();
      // The triage's own words for a refused post.
      await page
        .getByText(
          'An error occurred while saving triage: We apologize for the inconvenience. Our server is currently experiencing issues. Please try again later.',
        )
        .first()
        .waitFor();
      // The ticks are changed between the refused report and the next Submit. A report kept from
      // the first attempt would still say yes to the first question.
      await checkboxes.nth(0).uncheck();
      await checkboxes.nth(1).check();
      await submit.click();
      await page.locator('text=/Assessment EA \\d+/ >> visible=true').waitFor();
      // Having no readings is reported on the page but does not stop the submission: the new
      // encounter is already open.
      await page.getByText('Error saving equipment details: No acuity readings to send').first().waitFor();

      // The refused attempt is logged with status 500 and left out by asking for 201.
      const reports = jsonBodies((await backend.requests()).filter((r) => r.method === 'POST' && r.path === REPORT && r.status === 201));
      expect(reports).toHaveLength(1);
      const [report] = reports;
      expect([report?.imagingSelection, report?.observations]).toEqual([[], []]);
      // The first question as it stands at the second Submit (no longer ticked), the second once.
      const responses = (report?.questionResponse ?? []) as { linkId: number; answers: { value: string }[] }[];
      const answersTo = (linkId: number) => responses.filter((r) => r.linkId === linkId).flatMap((r) => r.answers.map((a) => a.value));
      // The first checkbox belongs to link 302 and the second to 303. The second list must be
      // exactly one Yes, so an answer added twice would fail.
      expect([answersTo(302).includes('Yes'), answersTo(303)]).toEqual([false, ['Yes']]);
      const [questionnaire] = (report?.score ?? []) as { QUESTIONNAIRE?: number }[];
      // The total must be two above the questionnaire's own score; if that score is missing it
      // counts as 0 and the total must be 2.
      expect(report?.cummulativeScore).toBe((questionnaire?.QUESTIONNAIRE ?? 0) + 2);
      // One lookup is made when the page opens and one at each Submit: 200 on opening, 404 after
      // the call ended, 200 before the refused report and 200 before the accepted one.
      expect((await backend.requests()).filter((r) => r.path === CALLER_DETAILS).map((r) => r.status)).toEqual([200, 404, 200, 200]);
    } finally {
      await context.close();
    }
  });

  test('on a call, a refused care plan: the next Submit sends the plan alone', async ({ browser, backend }) => {
    const context = await callContext(browser, backend);
    try {
      const page = await openCallAssessment(context, backend);
      await chooseCentre(page);
      // The pattern covers only paths below the report's own, so the report is accepted and the
      // plan after it is refused.
      await backend.faults({ path: `${REPORT}/*`, method: 'POST', status: 500 });
      const submit = page.getByRole('button', { name: 'Submit', exact: true });
      await submit.click();
      await page
        .getByText(/^An error occurred while saving care plan/)
        .first()
        .waitFor();
      await submit.click();
      await page.locator('text=/Assessment EA \\d+/ >> visible=true').waitFor();

      const requests = await backend.requests();
      // One report over two Submits: the page remembers that it was accepted and does not post it
      // again, which would have made a second one.
      expect(requests.filter((r) => r.method === 'POST' && r.path === REPORT).map((r) => r.status)).toEqual([201]);
      expect(requests.filter((r) => r.method === 'POST' && /\/care-plan$/.test(r.path)).map((r) => r.status)).toEqual([500, 201]);
      // The lookup on opening and one for each Submit, so the call is checked even when only the
      // plan remains to be sent.
      expect(requests.filter((r) => r.path === CALLER_DETAILS)).toHaveLength(3);
    } finally {
      await context.close();
    }
  });

  test('a dropped connection keeps the submission; after a reload the home lists it and sends report and plan once', async ({
    browser,
    backend,
  }) => {
    const context = await callContext(browser, backend);
    try {
      const page = await openCallAssessment(context, backend);
      await chooseCentre(page);
      // Until the route works again: the browser itself repeats a POST whose connection closed unanswered.
      await backend.faults({ path: REPORT, method: 'POST', drop: true, times: 50 });
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await page
        .getByText(/^An error occurred while saving triage/)
        .first()
        .waitFor();
      await page.getByText('The test could not be sent. It is saved on this phone and you can send it later.').waitFor();
      // The dropped POSTs must not count as accepted, or sending again later would double the
      // report.
      expect(await posted(backend, REPORT)).toEqual([]);

      // The reload wipes what the page held in memory, so the test listed afterwards has to come
      // from the phone's storage. The fault is lifted before Send now is tapped.
      await page.reload();
      await backend.clearFaults();
      const kept = page.getByRole('region', { name: 'Tests not sent yet' });
      await kept.getByText('PID: 1001').waitFor();
      await saveScreenshot(page, 'vt_home_kept_submission');
      await kept.getByRole('button', { name: 'Send now' }).click();
      await page.locator('text=/Assessment EA \\d+/ >> visible=true').waitFor();

      const requests = await backend.requests();
      const reportStatuses = requests.filter((r) => r.method === 'POST' && r.path === REPORT).map((r) => r.status);
      // The browser may repeat a dropped POST, so the number of failed attempts is not fixed. What
      // is checked is that exactly one was accepted and that it was the last.
      expect([reportStatuses.filter((status) => status === 201).length, reportStatuses.at(-1)]).toEqual([1, 201]);
      expect(requests.filter((r) => r.method === 'POST' && /\/care-plan$/.test(r.path)).map((r) => r.status)).toEqual([201]);
      // Nothing is left to send: a reload lists no kept assessment.
      await page.reload();
      // The heading is awaited first, since a count of zero would also hold on a page that has not
      // been drawn yet.
      await page.getByRole('heading', { name: 'Assessments' }).waitFor();
      await expect.poll(() => kept.count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  test('offline with photos: Submit keeps them; after a reload the home lists it and Send uploads them and posts the report once', async ({
    browser,
    backend,
  }) => {
    const context = await newPhoneContext(browser, backend.url, { permissions: ['camera', 'geolocation'], geolocation: MALLESHWARAM });
    try {
      const page = await openAssessment(context, backend);
      await page.getByText('In Person').waitFor();
      // The photos are taken but not yet stored on the backend; the check below finds no upload
      // before the kept test is sent.
      await takeThreePhotos(page);
      await page.getByRole('textbox', { name: 'Select Equipment' }).fill('logmar');
      await page.getByRole('textbox', { name: 'Right Eye' }).fill('0.8');
      await page.getByRole('textbox', { name: 'Left Eye' }).fill('0.5');
      await page.getByRole('textbox', { name: 'Both Eyes' }).fill('0.2');
      await chooseCentre(page);

      // The network is cut only after every field and the centre are filled in, so what fails is
      // the sending and nothing before it.
      await context.setOffline(true);
      const submit = page.getByRole('button', { name: 'Submit', exact: true });
      // Being offline does not disable Submit, as tapping it is what saves the test on the phone.
      await expect.poll(() => submit.isEnabled()).toBe(true);
      await submit.click();
      await page.getByText('The test could not be sent. It is saved on this phone and you can send it later.').waitFor();
      // Neither a file nor a report has reached the backend, so everything checked after Send now
      // comes from the kept copy.
      expect([await posted(backend, UPLOAD), await posted(backend, REPORT)]).toEqual([[], []]);

      await context.setOffline(false);
      await page.reload();
      const kept = page.getByRole('region', { name: 'Tests not sent yet' });
      await kept.getByText('PID: 1001').waitFor();
      await kept.getByRole('button', { name: 'Send now' }).click();
      await page.locator('text=/Assessment EA \\d+/ >> visible=true').waitFor();

      const uploads = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === UPLOAD);
      // Two uploads for the two photos the report names, with no repeat.
      expect(uploads.map((r) => r.status)).toEqual([200, 200]);
      const reports = jsonBodies(
        (await backend.requests()).filter((r) => r.method === 'POST' && r.path === REPORT && (r.status ?? 0) < 300),
      );
      expect(reports).toHaveLength(1);
      const photos = (reports[0]?.imagingSelection ?? []) as { fileId?: string }[];
      expect(photos).toHaveLength(2);
      // Two different ids: each photo points to its own file, not both to the same one.
      expect(new Set(photos.map((photo) => photo.fileId)).size).toBe(2);
      expect(photos.every((photo) => typeof photo.fileId === 'string' && photo.fileId !== '')).toBe(true);
      // The readings are kept along with the photos and sent once as well.
      expect(await posted(backend, '/services/triage/api/observations/v2/observations')).toHaveLength(1);
      // A second reload shows that the kept copy was removed from the phone and not merely hidden
      // on the page that sent it.
      await page.reload();
      await page.getByRole('heading', { name: 'Assessments' }).waitFor();
      await expect.poll(() => kept.count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
