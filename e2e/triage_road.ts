import type { Page } from 'playwright-core';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import type { Backend } from './fixtures.ts';
import { button, expect, saveScreenshot as saveAnyScreenshot } from './fixtures.ts';
import { TRIAGE_UI_HARNESS_GLOBAL, type TriageUiHarnessApi } from '../src/testing/harness/triage_ui/triage_ui_harness_api.ts';
import { openHarness, withHarness, type HarnessCall } from './harness_page.ts';

/**
 * The way into a triage for the browser tests: a test page with the app's root and screens that
 * takes each role's road into the triage itself. When the app's homes offer those roads (the
 * patient's eye-test card, the guardian's camp patient, the optometrist's add-patient page), this
 * is the one helper to change.
 */
export const test = withHarness('triage-ui', 'triage_ui');

export type TriageRoad = HarnessCall<TriageUiHarnessApi>;

export const DEMO_USERS = {
  patient: { mobile: '9000000001', otp: '111111', role: 'ROLE_PATIENT', profileId: '1001' },
  visionGuardian: { mobile: '9000000005', otp: '555555', role: 'ROLE_VISION_GUARDIAN', profileId: '2005' },
  visionTechnician: { mobile: '9000000003', otp: '333333', role: 'ROLE_VISION_TECHNICIAN', profileId: '2003' },
  optometrist: { mobile: '9000000006', otp: '666666', role: 'ROLE_OPTOMETRIST', profileId: '' },
} as const;

export type DemoUser = keyof typeof DEMO_USERS;

/** Loads the test page (a fresh document) and signs the demo user in when one is named. */
export async function openTriageRoad(page: Page, user?: DemoUser): Promise<TriageRoad> {
  const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
  await page.getByRole('heading', { name: 'Test dashboard' }).waitFor();
  if (user) {
    const { mobile, otp, role, profileId } = DEMO_USERS[user];
    await road('signIn', mobile, otp, role, profileId);
  }
  return road;
}

export const REPORT_PATH = '/services/triage/api/v2/triage-report';
export const EVENT_PATH = '/services/triage/api/v2/campaign-events/triage-report';
export const TEMPLATE_PATH = '/services/assessments/api/diagnostic-report-templates/assessments/Vision Test Form 1/tenant/organisation';

interface PostedReport {
  patientId: number;
  performer: { role: string; identifier: number | null }[];
  source: string;
  incompleteSection: { testName: string }[];
  questionResponse: { linkId: number; answers: { value: string }[] }[];
  observations: unknown[];
  imagingSelection: unknown[];
}

export async function posted(harness: Backend, path: string) {
  return (await harness.requests())
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => ({ status: r.status, query: r.query, report: (r.body as { value: PostedReport }).value }));
}

export const dashboard = (page: Page) => page.getByRole('heading', { name: 'Test dashboard' });
export const stepTitle = (page: Page, title: string) => page.getByRole('banner').getByRole('heading', { name: title });
/** A screenshot once the page's moves and fades are over. */
export async function saveScreenshot(page: Page, name: string) {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  return saveAnyScreenshot(page, name);
}

/** A questionnaire page, by its question. */
export const question = (page: Page, text: string | RegExp) => page.getByRole('group', { name: text });
/** Answers the question on its page, once that page is shown. */
export async function answer(page: Page, text: string | RegExp, choice: string) {
  await question(page, text).getByRole('button', { name: choice, exact: true }).click();
}

/** The questionnaire of the fixture template, answered: gate in, red eyes yes, pain no, second gate skipped. */
export async function answerQuestionnaire(page: Page) {
  await stepTitle(page, texts.questionnaireTitle).waitFor();
  await answer(page, 'Do you have any problem with your eyes?', 'Yes, continue');
  expect(await question(page, 'Are your eyes red?').getByText('1/5').isVisible()).toBe(true);
  await answer(page, 'Are your eyes red?', 'Yes');
  await answer(page, 'Do you feel pain in or around your eyes?', 'No');
  await answer(page, 'Has your vision changed recently?', 'No, skip');
}

/** Leaves the triage through the steps drawer's Exit, and waits for the dashboard. */
export async function exitThroughDrawer(page: Page) {
  await button(page, 'Steps').click();
  await page.getByRole('dialog', { name: 'Steps' }).getByRole('button', { name: 'Exit' }).click();
  await page
    .getByRole('dialog', { name: /Do you really wish to exit\?/ })
    .getByRole('button', { name: 'Yes' })
    .click();
  await dashboard(page).waitFor();
}

export async function patientProceeds(page: Page, road: TriageRoad, member: RegExp = /Me/) {
  await road('openPatientTriage');
  await button(page, 'I am ready').click();
  const sheet = page.getByRole('dialog', { name: 'Select Member' });
  await sheet.getByRole('radio', { name: member }).check();
  await sheet.getByRole('button', { name: 'Proceed' }).click();
}
