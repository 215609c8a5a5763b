/*
 * Runs whole triages in the browser and checks them from two sides: what the page shows, and which
 * reports reach the backend. The `road` function that openTriageRoad returns opens triages, stores
 * steps and reads the current step and the number of kept reports. Each test resets the harness
 * first, so the posts it reads are its own. After a page reload, the road has to be opened again
 * before it is used; the role is passed only the first time, and the stored triage is expected to
 * survive.
 */
import { describe } from 'vitest';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { button, expect } from './fixtures.ts';
import {
  REPORT_PATH,
  EVENT_PATH,
  TEMPLATE_PATH,
  posted,
  dashboard,
  stepTitle,
  question,
  answer,
  answerQuestionnaire,
  exitThroughDrawer,
  patientProceeds,
  saveScreenshot,
  openTriageRoad,
  test,
} from './triage_road.ts';

/** The near test's step page, by its title. */
const NEAR_TEST = 'Near Vision Test';

describe('a self-triage', () => {
  test('a patient tests a family member through the questionnaire; after a reload it resumes at the step after it', async ({
    harnessPage: page,
    harness,
  }) => {
    await harness.reset();
    let road = await openTriageRoad(page, 'patient');
    await road('openPatientTriage');
    await page.getByRole('heading', { name: 'What you would be doing' }).waitFor();
    expect(await page.getByText('1/3').isVisible()).toBe(true);
    await saveScreenshot(page, 'triage_instruction_page');

    await button(page, 'I am ready').click();
    const sheet = page.getByRole('dialog', { name: 'Select Member' });
    await sheet.getByRole('radio', { name: 'Asha Rao, Me' }).waitFor();
    expect(await sheet.getByRole('radio', { name: 'Asha Rao, Me' }).isChecked()).toBe(true);
    // The signed-in patient is preselected, so another member has to be checked explicitly; the
    // report below must then carry 1002, not 1001.
    await sheet.getByRole('radio', { name: 'Sita Rao, Mother, 67 years' }).check();
    await saveScreenshot(page, 'triage_member_selection');
    await sheet.getByRole('button', { name: 'Proceed' }).click();

    await stepTitle(page, texts.questionnaireTitle).waitFor();
    // No browser API sets the screen's brightness.
    await page.getByText('Please set the brightness manually to 80%').waitFor();
    await question(page, 'Do you have any problem with your eyes?').waitFor();
    await saveScreenshot(page, 'triage_questionnaire_gate');
    await answer(page, 'Do you have any problem with your eyes?', 'Yes, continue');
    // The opening question is not counted: after it, this one is the first of five.
    await question(page, 'Are your eyes red?').getByText('1/5').waitFor();
    await saveScreenshot(page, 'triage_questionnaire_choice');
    await answer(page, 'Are your eyes red?', 'Yes');
    // The explanation's dialog answers the card it came from.
    await question(page, /pain in or around/)
      .getByRole('button', { name: 'Need help to understand this?' })
      .click();
    const preview = page.getByRole('dialog', { name: /Pain can be sharp or dull/ });
    await saveScreenshot(page, 'triage_question_preview');
    // The empty string is a button without text, ahead of the two answers.
    expect(await preview.getByRole('button').allTextContents()).toEqual(['', 'Yes', 'No']);
    await preview.getByRole('button', { name: 'No', exact: true }).click();
    await answer(page, 'Has your vision changed recently?', 'Yes, continue');
    // Red eyes and pain were 1 and 2; the question about changed vision is left out of the count,
    // as the opening one was, so this is 3 of 5.
    expect(
      await question(page, /blurry/)
        .getByText('3/5')
        .isVisible(),
    ).toBe(true);
    await answer(page, /blurry/, 'No');
    await answer(page, /flashes of light/, 'No');
    const anythingElse = question(page, /anything else/);
    await anythingElse.getByRole('textbox', { name: 'Enter here' }).fill('Itchy in the mornings');
    await anythingElse.getByRole('button', { name: 'Submit' }).click();

    // The answers are stored: the triage is at the near test.
    await stepTitle(page, NEAR_TEST).waitFor();
    // Step 0 is the questionnaire and step 1 the near test; the step moves on once the last answer
    // is submitted.
    expect(await road('currentStep')).toBe(1);
    await button(page, 'Steps').click();
    await saveScreenshot(page, 'triage_steps_drawer');
    await page.keyboard.press('Escape');

    await page.reload();
    road = await openTriageRoad(page);
    // The member is chosen again after the reload, and the same one, since the stored
    // questionnaire is hers.
    await patientProceeds(page, road, /Sita Rao/);
    await stepTitle(page, NEAR_TEST).waitFor();

    await exitThroughDrawer(page);
    // Leaving at the near test still posts a report, with the answers given so far and the two
    // parts not done listed as incomplete.
    const [report] = await posted(harness, REPORT_PATH);
    expect(report?.status).toBe(201);
    expect(report?.report.patientId).toBe(1002);
    // The performer is the tested member herself, under the same number as patientId.
    expect(report?.report.performer).toEqual([{ id: null, role: 'PATIENT', identifier: 1002 }]);
    expect(report?.report.incompleteSection.map((part) => part.testName)).toEqual(['OBSERVATION', 'IMAGE']);
    // Five entries for seven questions: the two answered "Yes, continue" are not in the report.
    // The "No" under 303 is the one given inside the explanation's dialog.
    expect(report?.report.questionResponse.map((q) => [q.linkId, q.answers[0]?.value])).toEqual([
      [302, 'Yes'],
      [303, 'No'],
      [305, 'No'],
      [306, 'No'],
      [307, 'Itchy in the mornings'],
    ]);
    // Once the report is posted, the next triage starts from the questionnaire.
    expect(await road('currentStep')).toBe(0);
  });

  test('a reload in the middle of the questionnaire starts it again, with nothing stored', async ({ harnessPage: page, harness }) => {
    await harness.reset();
    let road = await openTriageRoad(page, 'patient');
    await patientProceeds(page, road);
    await answer(page, 'Do you have any problem with your eyes?', 'Yes, continue');
    await answer(page, 'Are your eyes red?', 'Yes');
    // Waiting for the next question makes sure the answer before it was taken before the page
    // reloads.
    await question(page, 'Do you feel pain in or around your eyes?').waitFor();

    await page.reload();
    road = await openTriageRoad(page);
    // Answers are not stored one by one: two were given, yet the step is still 0 and the count
    // starts at 1/5 again.
    expect(await road('currentStep')).toBe(0);
    await patientProceeds(page, road);
    await answer(page, 'Do you have any problem with your eyes?', 'Yes, continue');
    expect(await question(page, 'Are your eyes red?').getByText('1/5').isVisible()).toBe(true);
  });
});

describe('a template that cannot be loaded', () => {
  test("shows the failure's message; Retry starts the triage over", async ({ harnessPage: page, harness }) => {
    await harness.reset();
    const road = await openTriageRoad(page, 'patient');
    // A questionnaire stored by an earlier run: a triage that would resume at the near test.
    await road('storeSteps', ['questionnaire']);
    // Fails once only, so the load after Retry gets through.
    await harness.faults({ path: TEMPLATE_PATH, status: 500, times: 1 });

    await patientProceeds(page, road);
    await page.getByText('This is a server exception').waitFor();
    await saveScreenshot(page, 'triage_template_error');
    await button(page, 'Retry').click();

    await stepTitle(page, texts.questionnaireTitle).waitFor();
    // With the stored questionnaire still in place this would be 1; Retry has dropped it.
    expect(await road('currentStep')).toBe(0);
  });
});

describe('an eye-camp triage', () => {
  test("a vision guardian's finished camp triage is posted to the event, with the event's id", async ({ harnessPage: page, harness }) => {
    await harness.reset();
    let road = await openTriageRoad(page, 'visionGuardian');
    await road('openCampTriage', 1001, '42');
    await answerQuestionnaire(page);
    await stepTitle(page, NEAR_TEST).waitFor();
    // The near test and the eye scan store their steps as those pages do; the phone is then closed.
    await road('storeSteps', ['nearAcuity', 'eyeScan']);

    await page.reload();
    road = await openTriageRoad(page);
    // The same patient and event as before the reload; with all three steps stored, the triage
    // opens on the page that sends it instead of on a test.
    await road('openCampTriage', 1001, '42');
    await stepTitle(page, texts.triageStoredTitle).waitFor();
    await saveScreenshot(page, 'triage_stored_send');
    await button(page, 'Send now').click();
    // The back end's answer shows; closing it returns to the dashboard.
    await page.getByRole('heading', { name: texts.triageEyeAssessmentResults }).waitFor();
    await page.getByRole('banner').getByRole('button', { name: texts.vtClose }).click();
    await dashboard(page).waitFor();

    const [sent] = await posted(harness, EVENT_PATH);
    expect(sent?.status).toBe(201);
    // The event's id travels in the query, as the string given to openCampTriage.
    expect(sent?.query).toEqual({ 'event-id': '42' });
    expect(sent?.report.source).toBe('VG_APP');
    expect(sent?.report.performer).toEqual([{ id: null, role: 'VISION_GUARDIAN', identifier: 2005 }]);
    // Nothing is incomplete here, unlike the patient's report that was ended at the near test.
    expect(sent?.report.incompleteSection).toEqual([]);
    expect([sent?.report.observations.length, sent?.report.imagingSelection.length]).toEqual([3, 2]);
    // A camp triage goes to the event path alone, not to the patients' path as well.
    expect(await posted(harness, REPORT_PATH)).toEqual([]);
    expect(await road('currentStep')).toBe(0);
  });
});

describe('a triage posted without a network', () => {
  test('is kept on the phone, offered where a triage starts, and sent from there once online', async ({ harnessPage: page, harness }) => {
    await harness.reset();
    let road = await openTriageRoad(page, 'patient');
    await patientProceeds(page, road);
    await answerQuestionnaire(page);
    await stepTitle(page, NEAR_TEST).waitFor();

    await page.context().setOffline(true);
    await exitThroughDrawer(page);
    await page.getByText('The test could not be sent. It is saved on this phone and you can send it later.').waitFor();
    // One report is kept and the step stays at 1: a failed sending does not clear the triage.
    expect([await road('keptReports'), await road('currentStep')]).toEqual([1, 1]);
    await page.context().setOffline(false);

    // A new triage offers the kept one instead of resuming it; starting anew keeps its report.
    await page.reload();
    road = await openTriageRoad(page);
    await patientProceeds(page, road);
    await stepTitle(page, texts.triageStoredTitle).waitFor();
    await button(page, 'Start a new test').click();
    await stepTitle(page, texts.questionnaireTitle).waitFor();
    // Starting anew sets the step back to 0 but leaves the kept report alone.
    expect([await road('keptReports'), await road('currentStep')]).toEqual([1, 0]);
    // Leaving before any answer posts nothing, even online; the empty list checked below depends
    // on it.
    await exitThroughDrawer(page);

    await road('openPatientTriage');
    const unsent = page.getByRole('region', { name: 'Tests not sent yet' });
    await unsent.getByText('PID: 1001').waitFor();
    await saveScreenshot(page, 'triage_unsent_reports');
    // Being online again does not send the kept report by itself; only the button does.
    expect(await posted(harness, REPORT_PATH)).toEqual([]);
    await unsent.getByRole('button', { name: 'Send now' }).click();
    await page.getByText('The test report has been sent.').waitFor();
    await unsent.waitFor({ state: 'detached' });

    const posts = await posted(harness, REPORT_PATH);
    // Exactly one post, so the report was not sent twice; its two incomplete parts are the near
    // test and the eye scan.
    expect(posts.map((post) => [post.status, post.report.patientId, post.report.incompleteSection.length])).toEqual([[201, 1001, 2]]);
    expect(await road('keptReports')).toBe(0);
  });
});
