/*
 * Leaves a triage at different steps as each kind of user and checks what reaches the back end.
 * Each case signs in, brings the triage to its step, declines the system back's question once,
 * then exits through the drawer. The posted reports and the step counter are read only after the
 * dashboard is back.
 */
import { describe } from 'vitest';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { expect } from './fixtures.ts';
import {
  REPORT_PATH,
  posted,
  stepTitle,
  answerQuestionnaire,
  exitThroughDrawer,
  patientProceeds,
  openTriageRoad,
  test,
  type DemoUser,
} from './triage_road.ts';

describe('leaving a triage', () => {
  /** The stored steps a triage has reached, and the step page it opens on. */
  const reached: Record<number, { steps: ('nearAcuity' | 'eyeScan')[]; title: string; optometristTitle: string }> = {
    0: { steps: [], title: texts.questionnaireTitle, optometristTitle: texts.questionnaireTitle },
    1: { steps: [], title: 'Near Vision Test', optometristTitle: 'Near Vision Test' },
    2: { steps: ['nearAcuity'], title: texts.eyeScanTitle, optometristTitle: 'Distance Vision Test' },
  };

  // The last value lists the test names the posted report must give as incomplete; null means that
  // no report may be posted at all.
  test.for<[DemoUser, number, string[] | null]>([
    ['patient', 0, null],
    ['patient', 1, ['OBSERVATION', 'IMAGE']],
    ['patient', 2, ['IMAGE']],
    ['visionGuardian', 1, null],
    ['visionGuardian', 2, null],
    ['visionTechnician', 2, null],
    ['optometrist', 2, null],
  ])('as the %s at step %i posts %j, and returns to the dashboard', async ([user, step, incomplete], { harnessPage: page, harness }) => {
    await harness.reset();
    let road = await openTriageRoad(page, user);
    const open = () =>
      user === 'patient'
        ? patientProceeds(page, road)
        : user === 'optometrist'
          ? road('openOptometristTriage')
          : road('openCampTriage', 1001, null);
    await open();
    if (step > 0) {
      await answerQuestionnaire(page);
      // The steps are stored behind the open page's back, so the reload and second opening make
      // the triage start from them. The sign-in is not repeated.
      await road('storeSteps', reached[step]?.steps ?? []);
      await page.reload();
      road = await openTriageRoad(page);
      await open();
    }
    const target = reached[step];
    await stepTitle(page, (user === 'optometrist' ? target?.optometristTitle : target?.title) ?? '').waitFor();

    // The system back asks too; No stays.
    await page.goBack();
    await page
      .getByRole('dialog', { name: /Do you really wish to exit\?/ })
      .getByRole('button', { name: 'No' })
      .click();
    await exitThroughDrawer(page);

    const posts = await posted(harness, REPORT_PATH);
    // One inner list per posted report: the patient at step 2 gives [['IMAGE']], and a null case
    // must give [].
    expect(posts.map((post) => post.report.incompleteSection.map((part) => part.testName))).toEqual(incomplete ? [incomplete] : []);
    expect(await road('currentStep')).toBe(0);
  });
});
