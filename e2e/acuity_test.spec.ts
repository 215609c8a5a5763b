/*
 * Drives the near and 2 m acuity tests in a browser with a fake camera and compares what each eye
 * scores with the taps given. The context is prepared with injected camera data and face
 * landmarks, so the measured distance is known before a page loads. One test walks the stand-alone
 * near test by hand, moving the face on the way; the other lets the shared helper take the near
 * test and then checks what the 2 m test stores. Both steer the app through the function
 * openHarness returns and tap through the helpers, which read the drawn E before each answer.
 */
import { describe } from 'vitest';
import { TRIAGE_UI_HARNESS_GLOBAL, type TriageUiHarnessApi } from '../src/testing/harness/triage_ui/triage_ui_harness_api.ts';
import { faceLandmarks, injectCameraInfo, injectedFacesScript, injectFaceMesh } from './face_mesh_injection.ts';
import { button, expect, fakeCameraVideo, saveScreenshot } from './fixtures.ts';
import { answer, BOTH, COVER_LEFT, COVER_RIGHT, nextEye, takeNearTestAt40Cm, testEye } from './acuity_road.ts';
import { openHarness, withHarness } from './harness_page.ts';

/**
 * The acuity tests on the fake camera, the face mesh answering with a face whose eyes stand 40 cm
 * from a phone with a 3.0 mm lens over a 4.8 mm sensor; taps follow the E the page draws.
 */
const test = withHarness('acuity', 'triage_ui', {
  options: { permissions: ['camera'] },
  // These are init scripts, so they must be in place before the page loads. FRAME is declared
  // further down, which works because this body needs a context and runs after the module has
  // loaded.
  async prepare(context) {
    await injectFaceMesh(context);
    await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
    // Stringified twice: the inner call gives the stored value its JSON quotes, the outer one
    // makes that a string literal for the script.
    await context.addInitScript(`localStorage.setItem('ocuvia.language', ${JSON.stringify(JSON.stringify('en'))});`);
    // The face 40 cm away from the first analysed frame on.
    const face = faceLandmarks({ left: { x: 320 + 31.5, y: 240 }, right: { x: 320 - 31.5, y: 240 }, eyeWidth: 24 }, FRAME);
    await context.addInitScript(injectedFacesScript([face]));
  },
});
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

/**
 * Pixels, in the same 4:3 shape as the 4.8 by 3.6 sensor. The lens is then 3.0 / 4.8 * 640 = 400
 * pixels long, and eyes 63 pixels apart at 40 cm stand for 63 mm.
 */
const FRAME = { width: 640, height: 480 };
/**
 * Written as getComputedStyle returns colours, since they are compared as strings.
 */
const GREEN = 'rgb(34, 191, 133)';
const ORANGE = 'rgb(255, 136, 0)';
const RED = 'rgb(239, 87, 87)';

describe('the acuity tests', () => {
  test('a stand-alone near test, from its introduction to its result', { timeout: 120_000 }, async ({ harnessPage: page }) => {
    const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
    await page.getByRole('heading', { name: 'Test dashboard' }).waitFor();
    await road('openStandaloneNearTest');

    await button(page, 'Skip').waitFor();
    await saveScreenshot(page, 'acuity_near_introduction');
    await button(page, 'Skip').click();
    // A wrong tap first: the practice page must stay with its instruction until the right E is
    // tapped.
    await button(page, 'E pointing up').click();
    expect(await page.getByText('Tap on the E matching the image shown on top.').isVisible()).toBe(true);
    await button(page, 'E pointing right').click();

    await expect.poll(() => page.getByRole('status').textContent()).toBe('Distance to face: 40 cm');
    await button(page, 'Proceed').click();
    await page.getByRole('heading', { name: 'Test 1 - Right Eye' }).waitFor();
    await button(page, 'Continue').click();

    await page.getByRole('dialog', { name: COVER_LEFT }).waitFor();
    await expect.poll(() => page.getByTestId('distance-label').textContent()).toBe('40 cm');
    expect(await page.getByTestId('distance-hint').count()).toBe(0);
    // Out of range, the card says which way to move, not only a red figure.
    const at = (cm: number) =>
      faceLandmarks({ left: { x: 320 + 1260 / cm, y: 240 }, right: { x: 320 - 1260 / cm, y: 240 }, eyeWidth: 24 }, FRAME);
    // Init scripts act on new documents, so the open page gets its new face by evaluate. The eyes'
    // separation shrinks with distance: 2 * 1260 / 58 is about 43 pixels, against 63 at 40 cm.
    await page.evaluate(injectedFacesScript([at(58)]));
    await expect.poll(() => page.getByTestId('distance-label').textContent()).toBe('58 cm');
    expect(await page.getByTestId('distance-hint').textContent()).toBe(
      'You are too far from the Camera, Position the camera 40cm away from the eye.',
    );
    // Back in range before the answers start; the sheet is still open and testEye closes it.
    await page.evaluate(injectedFacesScript([at(40)]));
    await expect.poll(() => page.getByTestId('distance-hint').count()).toBe(0);
    await testEye(page, COVER_LEFT, 'C');
    await nextEye(page, 'Test 2 - Left Eye');
    // Eight of the nine right answers, so that the screenshot shows the test page before the ninth
    // ends this eye.
    await testEye(page, COVER_RIGHT, 'RRRRRRRR');
    await saveScreenshot(page, 'acuity_near_test_page');
    await answer(page, 'R');
    await nextEye(page, 'Test 3 - Both Eye');
    await testEye(page, BOTH, 'RRC');

    await page
      .getByRole('dialog', { name: /Done! Visual Acuity Test is completed for both eyes/ })
      .getByRole('button', { name: 'Proceed' })
      .click();
    await page.getByRole('heading', { name: 'Visual Acuity Test Results' }).waitFor();
    const values = page.getByTestId('result-value');
    // Label and figure join without a space in the text content. The left eye comes first here
    // though the right was tested first: nine right answers give 0.0, giving up at the first E
    // 1.0, and at the third 0.6989.
    await expect.poll(() => values.allTextContents()).toEqual(['Left Eye0.0', 'Right Eye1.0', 'Both Eyes0.6989']);
    const colours = await values.evaluateAll((columns) => columns.map((column) => getComputedStyle(column.lastElementChild!).color));
    expect(colours).toEqual([GREEN, RED, ORANGE]);
    expect(await page.getByRole('meter').getAttribute('aria-valuenow')).toBe('1');
    expect(await page.getByRole('link', { name: /Toll Free Number/ }).getAttribute('href')).toMatch(/^tel:/);
    // Without the location permission the centres' list says why.
    await page.getByRole('region', { name: 'Nearby Vision Centers' }).getByText('Location permission required').waitFor();
    await saveScreenshot(page, 'acuity_near_result');

    // Test Again starts over from the introduction, right above the first page.
    await button(page, 'Test Again').click();
    // A single step back must reach the dashboard; a result page left in the history would show up
    // here instead.
    await button(page, 'Skip').waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: 'Test dashboard' }).waitFor();
  });

  test(
    "the optometrist's triage: the near test, then the 2 m test, each stored as its step",
    { timeout: 120_000 },
    async ({ harnessPage: page }) => {
      const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
      await page.getByRole('heading', { name: 'Test dashboard' }).waitFor();
      await road('signIn', '9000000006', '666666', 'ROLE_OPTOMETRIST', '');
      // With the questionnaire already stored, the triage opens at the near test.
      await road('storeSteps', ['questionnaire']);
      await road('openOptometristTriage');

      await page.getByRole('banner').getByRole('heading', { name: 'Near Vision Test' }).waitFor();
      await takeNearTestAt40Cm(page);

      // The dialog and the near test's pages are gone, and the triage shows its next step.
      await page.getByRole('banner').getByRole('heading', { name: 'Distance Vision Test' }).waitFor();
      // Polled, as the step may be stored a little after the heading shows.
      await expect.poll(() => road('currentStep')).toBe(2);
      await button(page, 'Skip').click();
      await button(page, 'Continue').click();
      expect(await road('isShortDistanceTest')).toBe(false);
      await page.getByRole('dialog', { name: COVER_LEFT }).waitFor();
      // A fixed instruction in place of a measured figure, although the injected face is still at
      // 40 cm.
      expect(await page.getByTestId('distance-label').textContent()).toBe('Position yourself\n2m from the screen');
      await testEye(page, COVER_LEFT, 'RRRW');
      await nextEye(page, 'Test 2 - Left Eye');
      await testEye(page, COVER_RIGHT, 'C');
      await nextEye(page, 'Test 3 - Both Eye');
      await testEye(page, BOTH, 'RRRRRRRRR');
      await saveScreenshot(page, 'acuity_distance_test_page');

      await page
        .getByRole('dialog', { name: /Done! Visual Acuity Test is completed/ })
        .getByRole('button', { name: 'Proceed' })
        .click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expect.poll(() => road('currentStep')).toBe(3);
      // Left, right, then both eyes: the left gave up at once (1.000), the right missed the fourth
      // E (0.602), and both together answered all nine (0.000).
      expect(await road('distanceAcuityRow')).toEqual([
        { identifier: 204, value: '1.000', score: 5.0 },
        { identifier: 205, value: '0.602', score: 3.0 },
        { identifier: 206, value: '0.000', score: 0.0 },
      ]);
      // The flag that was false during the 2 m test is back to true once the step is stored.
      expect(await road('isShortDistanceTest')).toBe(true);
      expect(await page.getByRole('banner').getByRole('heading', { name: 'Distance Vision Test' }).count()).toBe(0);
    },
  );
});
