/*
 * Drives the photo steps of the app with a fake camera and given face landmarks: the self-triage
 * scan online and offline, new photos for an earlier report, the whole self-triage, and the
 * cataract and red-eye scans. The tests act through the page, then compare what the back end
 * received with what the page or its stores show. They reset the back end first, because the
 * request checks read its whole log and expect exact lists.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { TRIAGE_UI_HARNESS_GLOBAL, type TriageUiHarnessApi } from '../src/testing/harness/triage_ui/triage_ui_harness_api.ts';
import { injectCameraInfo, injectedFacesScript, injectFaceMesh } from './face_mesh_injection.ts';
import { type Backend, button, expect, fakeCameraVideo } from './fixtures.ts';
import { takeNearTestAt40Cm } from './acuity_road.ts';
import {
  EYE_IN_THE_GUIDE,
  FACE_AT_40_CM,
  focusAsked,
  focusOn,
  keepFocusConstraints,
  openEyeScan,
  photograph,
  photoUploads,
} from './eye_scan_road.ts';
import { openHarness, withHarness } from './harness_page.ts';
import {
  answerQuestionnaire,
  DEMO_USERS,
  dashboard,
  patientProceeds,
  posted,
  REPORT_PATH,
  saveScreenshot,
  stepTitle,
} from './triage_road.ts';

/**
 * The eye scan that ends a patient's self-triage, on the fake camera with the face mesh answering
 * with given landmarks. The questionnaire and the near test are stored as their pages store them.
 */
const test = withHarness('triage-ui-camera', 'triage_ui', {
  options: { permissions: ['camera'] },
  // Everything here is set on the context before a page opens, so that it is in place when the
  // app's own code starts.
  async prepare(context) {
    await injectFaceMesh(context);
    await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
    // Stringified twice on purpose: the inner call gives the JSON text "en" with its quotes, the
    // outer one turns that into a script literal. The stored value is therefore JSON, quotes
    // included.
    await context.addInitScript(`localStorage.setItem('ocuvia.language', ${JSON.stringify(JSON.stringify('en'))});`);
  },
});
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

/**
 * Upload statuses in the order of the log. An empty list means that no upload reached the back
 * end, which the offline test relies on.
 */
const uploads = async (backend: Backend) => (await photoUploads(backend)).map((r) => r.status);

describe("the eye scan of a patient's self-triage", () => {
  test(
    'two photos are uploaded, the report posted with them, and the result page shows the advice',
    { timeout: 90_000 },
    async ({ harnessPage: page, harness }) => {
      await harness.reset();
      const road = await openEyeScan(page);
      await saveScreenshot(page, 'eye_scan_instructions');
      // The arrows walk the slides; the last one's button reads "Proceed to Scan".
      for (let slide = 0; slide < 6; slide++) await button(page, texts.vtNext).click();
      await button(page, texts.proceedToScanButton).waitFor();
      await saveScreenshot(page, 'eye_scan_last_slide');
      await button(page, texts.proceedToScanButton).click();

      await photograph(page, 'RIGHT');
      await photograph(page, 'LEFT');
      const sheet = page.getByRole('dialog', { name: texts.eyeCaptureCompletionDialogHeading });
      await sheet.waitFor();
      await saveScreenshot(page, 'eye_scan_completed');
      // Finishing the scan already puts the step back to 0, before the result is opened.
      expect(await road('currentStep')).toBe(0);
      await sheet.getByRole('button', { name: texts.eyeCaptureCompletionDialogViewResult }).click();

      await page.getByRole('heading', { name: texts.triageEyeAssessmentResults }).waitFor();
      const [sent] = await posted(harness, REPORT_PATH);
      expect(await uploads(harness)).toEqual([200, 200]);
      expect(sent?.status).toBe(201);
      const photos = sent?.report.imagingSelection as { identifier: number; fileId: string }[];
      // The order is that of the slots, not of the photos: the right eye is photographed first,
      // yet 101 comes first in the report.
      expect(photos.map((p) => p.identifier)).toEqual([101, 102]);
      expect(sent?.report.incompleteSection).toEqual([]);

      // The report's id is taken from the app's own request for the result: a path ending in
      // /triage-report/5001 gives 5001. The pattern ends at the digits, so longer paths do not
      // match.
      const [id] = (await harness.requests())
        .filter((r) => r.method === 'GET' && /^\/services\/triage\/api\/v2\/triage-report\/\d+$/.test(r.path))
        .map((r) => Number(r.path.split('/').pop()));
      // With no such request the id becomes -1, which keeps the call well typed.
      const stored = (await road('storedReport', id ?? -1)) as { media: { fileId: string; score: number }[]; observations: unknown[] };
      // The stored media must name the same files in the same order as the posted report, each
      // with the score 0.
      expect(stored.media.map((m) => [m.fileId, m.score])).toEqual(photos.map((p) => [p.fileId, 0]));
      expect(stored.observations).toHaveLength(3);
      const scores = sent?.report as unknown as { cummulativeScore: number; score: Record<string, number>[] };
      expect(typeof scores.cummulativeScore).toBe('number');
      expect(scores.score.map((part) => Object.keys(part))).toEqual([['QUESTIONNAIRE'], ['OBSERVATION'], ['IMAGE']]);
      // Photos stored with the score 0 count as the lowest urgency.
      expect(scores.score[2]).toEqual({ IMAGE: 1 });

      // The result page fills in after its heading shows, so text and photos are polled instead of
      // read once.
      await expect.poll(() => page.getByTestId('triage-advice').textContent()).not.toBe('');
      await expect.poll(() => page.getByRole('img', { name: texts.leftEyeString }).isVisible()).toBe(true);
      await expect.poll(() => page.getByRole('img', { name: texts.rightEyeString }).isVisible()).toBe(true);
      await saveScreenshot(page, 'triage_result_page');

      await page.goBack();
      await dashboard(page).waitFor();
    },
  );
});

describe('an eye scan without a network', () => {
  test(
    'completes on the phone, is listed as unsent, and one send uploads both photos and posts once',
    { timeout: 90_000 },
    async ({ harnessPage: page, harness }) => {
      await harness.reset();
      const road = await openEyeScan(page);
      await button(page, texts.skipAndProceedButton).click();

      // The network goes once the camera, its face model and the photo preview are loaded (the
      // service worker, off in these tests, keeps the app's code on a phone).
      await photograph(page, 'RIGHT', () => page.context().setOffline(true));
      // This photo is taken entirely offline, so the camera and the face model must go on working
      // without any request.
      await photograph(page, 'LEFT');
      const sheet = page.getByRole('dialog', { name: 'Server Error' });
      await sheet.getByText(texts.triageReportKept).waitFor();
      await saveScreenshot(page, 'eye_scan_offline_kept');
      // Only the browser context is offline; the test itself can still ask the back end for its
      // log.
      expect(await uploads(harness)).toEqual([]);
      // The report and its two photos are counted apart, and both counts must fall to 0 after the
      // send.
      expect([await road('keptReports'), await road('keptPhotos')]).toEqual([1, 2]);
      await sheet.getByRole('button', { name: texts.okButton }).click();
      await dashboard(page).waitFor();

      await page.context().setOffline(false);
      await road('openPatientTriage');
      await page.getByText('Tests not sent yet').waitFor();
      await button(page, 'Send now').click();
      await page.getByText(texts.triageReportSent).waitFor();

      expect(await uploads(harness)).toEqual([200, 200]);
      const reports = await posted(harness, REPORT_PATH);
      // A list with exactly one status also proves that the send did not post the report twice.
      expect(reports.map((r) => r.status)).toEqual([201]);
      const photos = reports[0]?.report.imagingSelection as { identifier: number; fileId: string }[];
      // The file ids cannot have existed while offline, so a filled id shows that the uploads were
      // worked into the kept report before it was posted.
      expect(photos.map((p) => [p.identifier, p.fileId.length > 0])).toEqual([
        [101, true],
        [102, true],
      ]);
      expect(reports[0]?.report.incompleteSection).toEqual([]);
      expect([await road('keptReports'), await road('keptPhotos')]).toEqual([0, 0]);
    },
  );
});

describe('new photos for an earlier report', () => {
  test(
    'reach the back end as its old photos removed and the two new ones added',
    { timeout: 90_000 },
    async ({ harnessPage: page, harness }) => {
      await harness.reset();
      const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
      await dashboard(page).waitFor();
      const { mobile, otp, role, profileId } = DEMO_USERS.patient;
      await road('signIn', mobile, otp, role, profileId);
      // Read before the update, since these are the photos it has to remove.
      const before = (await road('storedReport', 5001)) as { media: { id: number }[] | null };
      await road('openEyePhotoUpdate', 5001);
      await button(page, texts.skipAndProceedButton).click();

      await photograph(page, 'RIGHT');
      await photograph(page, 'LEFT');
      await page.getByText(texts.triageEyeScanUpdatedSuccessfully).waitFor();
      await dashboard(page).waitFor();

      expect(await uploads(harness)).toEqual([200, 200]);
      const patches = (await harness.requests()).filter(
        (r) => r.method === 'PATCH' && r.path === '/services/triage/api/v2/triage-report/5001',
      );
      expect(patches.map((r) => r.status)).toEqual([200]);
      const body = (
        patches[0]?.body as {
          value: {
            score: unknown;
            cummulativeScore: number;
            imagingSelection: {
              id: number | null;
              action: string;
              identifier: number | null;
              endpoint: string | null;
              fileId: string | null;
            }[];
          };
        }
      ).value;
      // The first two parts stay at 0 and the new photos bring the image part, and with it the
      // total, to 1.
      expect([body.score, body.cummulativeScore]).toEqual([[{ QUESTIONNAIRE: 0 }, { OBSERVATION: 0 }, { IMAGE: 1 }], 1]);
      // An old photo is known by its id, while an added one has none yet and falls back to its
      // slot. Old photos with the ids 7 and 8 would give REMOVE 7, REMOVE 8, ADD 101, ADD 102. A
      // report without media gives the two ADD rows alone.
      expect(body.imagingSelection.map((item) => [item.action, item.id ?? item.identifier])).toEqual([
        ...(before.media ?? []).map((photo) => ['REMOVE', photo.id]),
        ['ADD', 101],
        ['ADD', 102],
      ]);
      for (const added of body.imagingSelection.filter((item) => item.action === 'ADD')) {
        expect(added.endpoint).toBe(`/services/filems/api/file/download/${added.fileId}`);
      }
    },
  );
});

describe("a patient's whole self-triage", () => {
  test(
    'questionnaire, near test and both photos: one report with every part, then the advice',
    { timeout: 150_000 },
    async ({ harnessPage: page, harness }) => {
      await harness.reset();
      const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
      await dashboard(page).waitFor();
      const { mobile, otp, role, profileId } = DEMO_USERS.patient;
      await road('signIn', mobile, otp, role, profileId);
      await patientProceeds(page, road);
      await answerQuestionnaire(page);

      // The near test with the face 40 cm from the screen.
      await stepTitle(page, 'Near Vision Test').waitFor();
      // Set in the page already open, after the step's title shows, so that the distance is right
      // before the near test begins.
      await page.evaluate(injectedFacesScript(FACE_AT_40_CM()));
      await takeNearTestAt40Cm(page);

      await stepTitle(page, texts.eyeScanTitle).waitFor();
      await button(page, texts.skipAndProceedButton).click();
      await photograph(page, 'RIGHT');
      await photograph(page, 'LEFT');
      await page
        .getByRole('dialog', { name: texts.eyeCaptureCompletionDialogHeading })
        .getByRole('button', { name: texts.eyeCaptureCompletionDialogViewResult })
        .click();
      await page.getByRole('heading', { name: texts.triageEyeAssessmentResults }).waitFor();

      const reports = await posted(harness, REPORT_PATH);
      expect(reports.map((r) => r.status)).toEqual([201]);
      const report = reports[0]?.report;
      expect(report?.incompleteSection).toEqual([]);
      // Four pages were answered, but only the two real questions are reported; the gates before
      // and after them leave no response.
      expect(report?.questionResponse.map((q) => [q.linkId, q.answers[0]?.value])).toEqual([
        [302, 'Yes'],
        [303, 'No'],
      ]);
      expect([report?.observations.length, report?.imagingSelection.length]).toEqual([3, 2]);
      expect(await uploads(harness)).toEqual([200, 200]);
      await expect.poll(() => page.getByTestId('triage-advice').textContent()).not.toBe('');
      await page.getByRole('region', { name: 'Nearby Vision Centers' }).waitFor();
    },
  );
});

/** A signed-in patient's cataract or red-eye scan, the detection set to answer `answer`; `beforeScan` runs in the page first. */
async function openScan(page: Page, backend: Backend, answer: string, mode: 'CATARACT' | 'RED_EYE', beforeScan?: () => void) {
  // The reset comes first and the detection's answer after it, so that nothing clears the log or
  // the back end's state once the scan is prepared.
  await backend.reset();
  await fetch(`${backend.url}/__dev/ai-detection`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
  await dashboard(page).waitFor();
  const { mobile, otp, role, profileId } = DEMO_USERS.patient;
  await road('signIn', mobile, otp, role, profileId);
  // Runs after the sign-in and before the scan opens, so that a replaced browser function is there
  // when the camera starts. Playwright sends the function as source text, so it cannot use
  // variables of the test.
  if (beforeScan) await page.evaluate(beforeScan);
  await road('openCataractScan', mode);
}

/** Photographs both eyes of a cataract or red-eye scan, taking each dialog's Ok. */
async function scanBothEyes(page: Page, backend: Backend, answer: string, mode: 'CATARACT' | 'RED_EYE') {
  await openScan(page, backend, answer, mode);
  for (const eye of ['RIGHT', 'LEFT'] as const) {
    const word = eye === 'RIGHT' ? 'Right' : 'Left';
    await page.getByRole('heading', { name: `Eye Scanner - ${word} Eye` }).waitFor();
    // Each eye needs its own landmarks, set only once its heading shows; otherwise they could
    // reach the step of the other eye.
    await page.evaluate(injectedFacesScript(EYE_IN_THE_GUIDE[eye]()));
    const shutter = button(page, 'Take photo');
    // The shutter is enabled only some time after the landmarks change, hence the poll before the
    // click.
    await expect.poll(() => shutter.isEnabled()).toBe(true);
    await shutter.click();
    await page
      .getByRole('dialog', { name: `${word} Eye Scan complete` })
      .getByRole('button', { name: 'Ok' })
      .click();
  }
}

const detections = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/services/ai/api/detect/').map((r) => r.status);

describe('the cataract and red-eye scan', () => {
  const CASES = [
    ['CATARACT', 'normal', 'Cataract Eye Report', 'Normal', '87.65%'],
    ['CATARACT', 'cataract', 'Cataract Eye Report', 'Cataract', '70.0%'],
    ['RED_EYE', 'redness', 'Red Eye Report', 'Red Eye Level', '73.4%'],
  ] as const;
  for (const [mode, answer, title, result, percent] of CASES) {
    test(`${mode} answered "${answer}": the report reads each eye`, { timeout: 90_000 }, async ({ harnessPage: page, harness }) => {
      await scanBothEyes(page, harness, answer, mode);
      await page.getByRole('heading', { name: title }).waitFor();
      const results = page.getByRole('region', { name: 'Results' });
      // Both eyes get the same answer from the back end, so each result text must appear twice,
      // once per eye.
      await expect.poll(() => results.getByText(result, { exact: true }).count()).toBe(2);
      expect(await results.getByText(percent, { exact: true }).count()).toBe(2);
      await saveScreenshot(page, `eye_scan_report_${answer}`);
      expect(await detections(harness)).toEqual([200, 200]);
    });
  }

  test(
    '"No eyes detected" ends the scan at the left photo, back on the first page, without a report',
    { timeout: 90_000 },
    async ({ harnessPage: page, harness }) => {
      await scanBothEyes(page, harness, 'noEyes', 'CATARACT');
      await page.getByText('Error occurred: No eyes detected').waitFor();
      await dashboard(page).waitFor();
      // One request instead of two: after the first "no eyes" answer the other photo is not sent
      // for detection.
      expect(await detections(harness)).toEqual([200]);
    },
  );

  test('a camera that will not start: the not-detected dialog over the spinner, and back to the first page', async ({
    harnessPage: page,
    harness,
  }) => {
    await openScan(page, harness, 'normal', 'CATARACT', () => {
      // Rejects as a browser does when the device cannot be read, so the scan never gets a
      // picture.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('The camera is busy', 'NotReadableError'));
    });
    const dialog = page.getByRole('dialog', { name: 'Camera Attachment not Detected' });
    await dialog.getByText('Connect the device to the mobile using the instructions given in the device.').waitFor();
    await saveScreenshot(page, 'eye_scan_camera_not_found');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The spinner lies under the dialog, so the dialog must be gone before Back can be clicked.
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('progressbar', { name: 'Eye Scanner - Right Eye' }).waitFor();
    await button(page, texts.vtBack).click();
    await dashboard(page).waitFor();
  });

  test('a tap on the mirrored picture asks the camera to focus on that point of the frame', async ({ harnessPage: page, harness }) => {
    await openScan(page, harness, 'normal', 'CATARACT', keepFocusConstraints);
    const picture = page.getByTestId('camera-preview');
    await picture.waitFor();
    const box = await picture.boundingBox();
    if (!box) throw new Error('no picture');
    // A quarter from the left of the mirrored picture is three quarters across the camera's frame:
    // 1 - 0.25 = 0.75. The height is not mirrored and stays 0.5.
    await picture.click({ position: { x: box.width / 4, y: box.height / 2 } });
    await expect.poll(() => focusAsked(page)).toEqual([focusOn(0.75, 0.5)]);
    // The tap must only focus: the scan is still at the right eye.
    await page.getByRole('heading', { name: 'Eye Scanner - Right Eye' }).waitFor();
  });
});
