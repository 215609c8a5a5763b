/*
 * Follows the guardian at an eye camp through the app: signing in, opening the event, finding
 * patients by mobile number, running a triage, adding a dependant and managing teammates. Every
 * test begins with `signInAsGuardian` and `openCamp`, and the patient tests then search with
 * `searchMobile` and read the `results` list. What the app sent is checked in the back end's
 * request log, and what it shows is checked on the page. The first test depends on its camera
 * set-up being in place before the app loads.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { takeNearTestAt40Cm } from './acuity_road.ts';
import { FACE_AT_40_CM, photograph } from './eye_scan_road.ts';
import { injectCameraInfo, injectedFacesScript, injectFaceMesh } from './face_mesh_injection.ts';
import { button, expect, fakeCameraVideo, saveScreenshot, test, type Backend } from './fixtures.ts';
import { answerQuestionnaire, EVENT_PATH, stepTitle } from './triage_road.ts';

// The guardian's road at a camp, in the app itself: the event, the patient found by mobile, the
// triage on the fake camera (the face mesh answering with given landmarks), the report in the event.
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

const GUARDIAN = { mobile: '9000000005', otp: '555555' };
const CAMP = 'Malleshwaram Eye Camp';
/**
 * A string, because it is compared with a query parameter.
 */
const CAMP_ID = '3012';
/** The id the stand-in gives the first report posted after a reset. */
const FIRST_POSTED_REPORT = 6001;

/**
 * The language is stored before the first load. The function returns only when the greeting is
 * shown, so the home is ready for the next step.
 */
async function signInAsGuardian(page: Page): Promise<void> {
  await page.context().addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill(GUARDIAN.mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  // The label is matched by its beginning only, so whatever follows those words does not matter.
  await page.getByLabel(/^Please enter the OTP sent to/).fill(GUARDIAN.otp);
  await page.getByRole('heading', { level: 1, name: 'Welcome  lakshmi' }).waitFor();
}

async function openCamp(page: Page): Promise<void> {
  await page.getByRole('button', { name: CAMP }).click();
  await page.getByRole('tab', { name: texts.vgPatients }).waitFor();
}

const PATIENT_SEARCH = '/services/orchestration/api/v2/patients/filter';
const TEAMMATES = '/services/triage/api/v2/campaign-events/teammates';

const results = (page: Page) => page.getByTestId('patient-result');

/**
 * There is no button to press: filling the field is enough to start the search. `fill` replaces
 * the earlier number, it does not add to it.
 */
async function searchMobile(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: texts.vgSearchPatientByPhoneNumber }).fill(mobile);
}

/**
 * Reads the log afresh on each call and keeps only the reports posted to an event.
 */
const postedToEvent = async (backend: Backend) => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === EVENT_PATH);

describe("the guardian's camp road", () => {
  test(
    'finds the patient by mobile, runs the triage into the event and opens its report from the event',
    { timeout: 180_000 },
    async ({ page, context, backend }) => {
      // Permission, face mesh and camera details are set on the context first, because the sign-in
      // below is what loads the app.
      await context.grantPermissions(['camera']);
      await injectFaceMesh(context);
      await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
      await signInAsGuardian(page);
      await openCamp(page);
      await page.getByRole('button', { name: `+ ${texts.vgAddPatient}` }).click();

      // Five digits bring up the message about an invalid number. The full ten digits then find
      // two people who share that number.
      await searchMobile(page, '90000');
      await page.getByText(texts.vgInvalidPhoneNumber).waitFor();
      await searchMobile(page, '9000000001');
      await expect.poll(() => results(page).count()).toBe(2);
      // The number's holder comes first and the dependant second; the checks below rely on this
      // order.
      const [primary, dependant] = [results(page).nth(0), results(page).nth(1)];
      expect(await primary.textContent()).toContain('Asha Rao');
      expect([
        await primary.getByText(texts.vgPrimary).count(),
        await primary.getByRole('button', { name: texts.vgAddMember }).count(),
      ]).toEqual([1, 1]);
      // A dependant's card has no Add Member button, hence the 0. Only the holder's card offers
      // it.
      expect([
        await dependant.getByText(texts.vgDependent).count(),
        await dependant.getByRole('button', { name: texts.vgAddMember }).count(),
      ]).toEqual([1, 0]);
      await saveScreenshot(page, 'vg_add_patient_results');

      await primary.getByRole('button', { name: texts.vgStartAssessment }).click();
      await page.getByRole('heading', { name: `${texts.vgEyeAssessment} - Asha Rao (PID 1001)` }).waitFor();
      await page.getByRole('button', { name: texts.vgStart, exact: true }).click();

      await answerQuestionnaire(page);
      await stepTitle(page, 'Near Vision Test').waitFor();
      // The landmarks of a face at 40 cm are put into the page only once the near test is open,
      // and before the helper takes the test at that distance.
      await page.evaluate(injectedFacesScript(FACE_AT_40_CM()));
      await takeNearTestAt40Cm(page);
      await stepTitle(page, texts.eyeScanTitle).waitFor();
      // Skips the first part of the eye scan; the photographs follow, right eye and then left.
      await button(page, texts.skipAndProceedButton).click();
      await photograph(page, 'RIGHT');
      await photograph(page, 'LEFT');
      await button(page, texts.eyeCaptureCompletionDialogViewResult).click();
      await page.getByRole('heading', { name: texts.triageEyeAssessmentResults }).waitFor();

      // The `event-id` in the query is what ties the report to the camp. Had nothing been posted,
      // both values would be undefined and the comparison would fail.
      const [sent] = await postedToEvent(backend);
      expect([sent?.status, sent?.query]).toEqual([201, { 'event-id': CAMP_ID }]);

      // Back on the home, the camp opened again lists the new report first.
      await page.getByRole('banner').getByRole('button', { name: texts.vtClose }).click();
      await page.getByRole('heading', { level: 1, name: 'Welcome  lakshmi' }).waitFor();
      await openCamp(page);
      const patients = page.getByRole('tabpanel', { name: texts.vgPatients });
      const first = patients.getByRole('button').first();
      // Polled, because the list may still be loading when the tab panel appears. The id is that
      // of the report just posted.
      await expect.poll(() => first.textContent()).toContain(`Report ID: ${FIRST_POSTED_REPORT}`);
      expect(await first.textContent()).toContain('Asha Rao - PD 1001');
      await saveScreenshot(page, 'vg_event_patients');
      await first.click();
      await page.getByRole('heading', { name: `${texts.patientPID} - 1001 - Asha Rao` }).waitFor();
      // Hidden copies of the text are left out, so the count is of what the guardian can see.
      expect(await page.getByText(`${texts.patientReportID}: ${FIRST_POSTED_REPORT}`).filter({ visible: true }).count()).toBe(1);
      await page.getByRole('button', { name: texts.patientShowDetailedReport }).click();
      await page.getByRole('button', { name: texts.questionnaireTitle }).click();
      await page.getByText('Are your eyes red?').filter({ visible: true }).waitFor();
      await saveScreenshot(page, 'vg_event_patient_report');
    },
  );

  test('Add Member through the registration mini-app adds a dependant and empties the results', async ({ page }) => {
    await signInAsGuardian(page);
    await openCamp(page);
    await page.getByRole('button', { name: `+ ${texts.vgAddPatient}` }).click();
    await searchMobile(page, '9000000001');
    await expect.poll(() => results(page).count()).toBe(2);

    // The first result is the holder, the one whose card has this button.
    await results(page).nth(0).getByRole('button', { name: texts.vgAddMember }).click();
    // The form is in an iframe, which locators on the page do not look into, so it is reached
    // through the frame's title.
    const form = page.frameLocator(`iframe[title="${texts.vgAddMember}"]`);
    // The mobile number is read only after the form reports that it is ready; it must already hold
    // the number searched for.
    await form.getByText('Ready').waitFor();
    expect(await form.getByLabel('Mobile number').inputValue()).toBe('9000000001');
    await form.getByLabel('First name').fill('Ravi');
    await form.getByLabel('Pin code').fill('560003');
    await form.getByRole('button', { name: 'Register' }).click();

    await page.getByText(texts.vtDependentAdded).waitFor();
    // Registering clears the earlier results, so the old list without the new dependant does not
    // stay on screen.
    await page.getByText(texts.vgNoPatientRegistered).waitFor();
    expect(await results(page).count()).toBe(0);
    // The number is still in the field; searching it again finds the new dependant after the holder.
    await searchMobile(page, '900000000');
    // The nine digits make the field change first. Filling in the same number again would leave
    // its value as it was.
    await searchMobile(page, '9000000001');
    // The two people found before, plus Ravi, make three.
    await expect.poll(() => results(page).count()).toBe(3);
    expect(await results(page).nth(0).textContent()).toContain('Asha Rao');
    expect(await results(page).nth(2).textContent()).toContain('Ravi');
  });

  test('keeps the results of the number typed last when the earlier answer comes late', async ({ page, backend }) => {
    await signInAsGuardian(page);
    await openCamp(page);
    await page.getByRole('button', { name: `+ ${texts.vgAddPatient}` }).click();
    // Set before any typing, so the first search is the one held back for two seconds while the
    // second is answered at once.
    await backend.faults({ path: PATIENT_SEARCH, method: 'GET', delayMs: 2_000 });
    await searchMobile(page, '9000000001');
    await searchMobile(page, '9000000007');
    // The counts tell the answers apart: the first number has two patients, the second has one.
    await expect.poll(() => results(page).count()).toBe(1);
    // Once the late answer for the first number is in, the second number's patient still shows.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === PATIENT_SEARCH && r.status !== null).length, {
        timeout: 10_000,
      })
      .toBe(2);
    // Two animation frames give the page time to draw a change made by the late answer; without
    // them the check could pass too soon.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await results(page).count()).toBe(1);
    expect(await results(page).nth(0).textContent()).toContain('Kavya Menon');
  });

  test('teammates: a bad number sends nothing, one is added by mobile, another removed', async ({ page, backend }) => {
    await signInAsGuardian(page);
    await openCamp(page);
    await page.getByRole('tab', { name: texts.vgTeammates }).click();
    const tab = page.getByRole('tabpanel', { name: texts.vgTeammates });
    await tab.getByRole('heading', { name: `${texts.vgTeammates}(2)` }).waitFor();

    await tab.getByRole('button', { name: texts.vgAddTeammate }).click();
    // Too short and with a space inside, so the form must refuse it.
    await tab.getByLabel(texts.vgPhoneNumber).fill('98 76');
    await tab.getByRole('button', { name: 'Add', exact: true }).click();
    await tab.getByText(texts.vgInvalidPhoneNumber).waitFor();
    const teammatePosts = async () => (await backend.requests()).filter((r) => r.method === 'POST' && r.path === TEAMMATES).length;
    // Read after the message has appeared, when the form has already dealt with the press; a zero
    // before that would prove nothing.
    expect(await teammatePosts()).toBe(0);

    // The number is accepted with its country code in front.
    await tab.getByLabel(texts.vgPhoneNumber).fill('+919000000012');
    await tab.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText(texts.vgTeamMateAddedSuccessfully).waitFor();
    // The heading carries the size of the team: 2 at the start, 3 after adding, and 2 again after
    // the removal.
    await tab.getByRole('heading', { name: `${texts.vgTeammates}(3)` }).waitFor();
    expect(await teammatePosts()).toBe(1);
    await saveScreenshot(page, 'vg_event_teammates');

    await tab.getByRole('button', { name: 'Remove Farah Khan' }).click();
    await page.getByText(texts.vgTeamMateDeletedSuccessfully).waitFor();
    await tab.getByRole('heading', { name: `${texts.vgTeammates}(2)` }).waitFor();
    // The count alone could be right with the wrong person removed, so the name is checked too.
    expect(await tab.getByText('Farah Khan').count()).toBe(0);
  });
});
