/*
 * Plays one whole assessment in a single test, since each step opens the next and nothing is
 * stored ahead of time. Camera permission, the injected face mesh, the camera data and the
 * language are set on the browser context before the first page load. After that the
 * questionnaire, acuity and photo helpers are called in the order in which the app shows their
 * steps. The outcome is checked twice, in the dashboard's counts and in the one record the back
 * end logged.
 */
import { describe } from 'vitest';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { BOTH, COVER_LEFT, COVER_RIGHT, nextEye, takeNearTestAt40Cm, testEye } from './acuity_road.ts';
import { FACE_AT_40_CM, photograph } from './eye_scan_road.ts';
import { injectCameraInfo, injectedFacesScript, injectFaceMesh } from './face_mesh_injection.ts';
import { button, expect, fakeCameraVideo, saveScreenshot, test } from './fixtures.ts';
import { answerQuestionnaire, stepTitle } from './triage_road.ts';

// The optometrist's main road in the app itself: sign-in, the patient's entries, the four steps of
// the triage on the fake camera (the face mesh answering with given landmarks), the feedback form.
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

const OPTOMETRIST = '9000000006';
const RECORDS_PATH = '/services/validation/api/patient-responses';

describe("the optometrist's assessment", () => {
  test(
    'from the dashboard through the four steps to the feedback form, which sends one record',
    { timeout: 180_000 },
    async ({ page, context, backend }) => {
      // Granted ahead so that no permission prompt stops the run. The init script below acts on
      // pages loaded after it is added, so this whole block has to stay before `goto`.
      await context.grantPermissions(['camera']);
      await injectFaceMesh(context);
      await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
      await context.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
      await page.goto('/');
      await page.getByLabel('Mobile Number').fill(OPTOMETRIST);
      await page.getByRole('button', { name: 'Get OTP' }).click();
      await page.getByLabel(/^Please enter the OTP sent to/).fill('666666');
      await page.getByRole('heading', { name: 'Hello, Anita Rao' }).waitFor();
      const today = page.getByRole('region', { name: 'Eye Assessments' });
      // The starting point for the check at the end: none of hers among today's two records.
      await expect.poll(() => today.textContent()).toContain('0/2Today');

      await page.getByRole('button', { name: 'Start Assessment' }).click();
      await page.getByLabel('Patient ID').fill('AB-12');
      await page.getByRole('combobox', { name: 'Profession' }).fill('eng');
      await page.getByRole('listbox', { name: 'Profession' }).getByRole('option', { name: 'Civil Engineer' }).click();
      await page.getByRole('combobox', { name: 'Educational Qualifications' }).fill('post');
      await page
        .getByRole('listbox', { name: 'Educational Qualifications' })
        .getByRole('option', { name: 'Postgraduate Education' })
        .click();
      await page.getByRole('button', { name: 'Start Assessment' }).click();
      const picker = page.getByRole('dialog', { name: 'Please confirm your language' });
      await picker.getByRole('radio', { name: /English/ }).check();
      await picker.getByRole('button', { name: 'Confirm' }).click();

      await answerQuestionnaire(page);

      await stepTitle(page, 'Near Vision Test').waitFor();
      // Runs in the page already open, unlike the init script above, and gives the face's position
      // before the helper takes the test at that distance.
      await page.evaluate(injectedFacesScript(FACE_AT_40_CM()));
      await takeNearTestAt40Cm(page);

      await stepTitle(page, 'Distance Vision Test').waitFor();
      await button(page, 'Skip').click();
      await button(page, 'Continue').click();
      // The covered eye is the one not being tested: the left is covered in the first round, the
      // right in 'Test 2 - Left Eye'. The three rounds account for the three LOGMAR_DISTANT
      // readings in the record.
      await testEye(page, COVER_LEFT, 'RRRW');
      await nextEye(page, 'Test 2 - Left Eye');
      await testEye(page, COVER_RIGHT, 'C');
      await nextEye(page, 'Test 3 - Both Eye');
      await testEye(page, BOTH, 'RRRRRRRRR');
      await page
        .getByRole('dialog', { name: /Done! Visual Acuity Test is completed/ })
        .getByRole('button', { name: 'Proceed' })
        .click();

      await stepTitle(page, texts.eyeScanTitle).waitFor();
      await button(page, texts.skipAndProceedButton).click();
      // Right eye first, then left; after the second photo the feedback form opens without a
      // further click.
      await photograph(page, 'RIGHT');
      await photograph(page, 'LEFT');

      const form = page.getByRole('dialog', { name: 'FeedBack' });
      await form.waitFor();
      // The star's own input: the stars drawn over it take the pointer.
      await form
        .getByRole('radio', { name: '3.5 Stars' })
        .first()
        .evaluate((input: HTMLInputElement) => input.click());
      await form.getByRole('switch', { name: 'Does patient have Cataract?' }).check();
      await form.getByRole('textbox', { name: 'Please leave your feedback below' }).fill('Dense lens opacity, right eye');
      await saveScreenshot(page, 'optometrist-road-feedback');
      await form.getByRole('button', { name: 'Submit' }).click();
      await form.waitFor({ state: 'detached' });
      // Her one record raises both numbers, from 0/2 to 1/3.
      await expect.poll(() => page.getByRole('region', { name: 'Eye Assessments' }).textContent()).toContain('1/3Today');

      // The path is compared whole, so dashboard and search calls below it are not counted.
      const sent = (await backend.requests()).filter((e) => e.method === 'POST' && e.path === RECORDS_PATH);
      expect(sent).toHaveLength(1);
      // A body that is missing or not JSON becomes an empty object, so the key count below fails
      // with a clear number instead of a type error.
      const record = (sent[0]?.body?.kind === 'json' ? sent[0].body.value : {}) as Record<string, unknown>;
      // The count covers the whole record, filled in or not, so a key added or dropped shows here.
      expect(Object.keys(record)).toHaveLength(46);
      // The star rating travels as text, the switch as a boolean.
      expect([record.patientId, record.questionnaireReview, record.cataract]).toEqual(['AB-12', '3.5', true]);
      const observations = record.observations as { observationType: string }[];
      // The order counts too: three near readings, then three distant ones.
      expect(observations.map((o) => o.observationType)).toEqual([
        'LOGMAR_NEAR',
        'LOGMAR_NEAR',
        'LOGMAR_NEAR',
        'LOGMAR_DISTANT',
        'LOGMAR_DISTANT',
        'LOGMAR_DISTANT',
      ]);
      // The eye scan posted no triage report of its own.
      expect((await backend.requests()).filter((e) => e.method === 'POST' && e.path === '/services/triage/api/v2/triage-report')).toEqual(
        [],
      );
    },
  );
});
