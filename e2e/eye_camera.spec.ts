import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { EYE_CAMERA_HARNESS_GLOBAL, type EyeCameraHarnessApi } from '../src/testing/harness/eye_camera/eye_camera_harness_api.ts';
import { faceLandmarks, injectCameraInfo, injectedFacesScript, injectFaceMesh, type MeshPoint } from './face_mesh_injection.ts';
import { expect, fakeCameraVideo, saveScreenshot } from './fixtures.ts';
import { EYE_IN_THE_GUIDE, focusAsked, focusOn, keepFocusConstraints } from './eye_scan_road.ts';
import { openHarness, setPageVisibility, withHarness, type HarnessCall } from './harness_page.ts';

/**
 * The app with handles that open the eye camera page and the distance check on their own, on the
 * fake camera, with the face mesh answering with given landmarks and the camera info of a phone
 * whose lens is 3.0 mm over a sensor 4.8 mm wide.
 */
const test = withHarness('eye_camera', 'eye_camera', {
  options: { permissions: ['camera'] },
  async prepare(context) {
    await injectFaceMesh(context);
    await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
    // English is chosen, so the first start does not open the language picker under the pages.
    await context.addInitScript(`localStorage.setItem('ocuvia.language', ${JSON.stringify(JSON.stringify('en'))});`);
  },
});
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

const FRAME = { width: 640, height: 480 };
const GREEN = 'rgb(34, 191, 133)';
const RED = 'rgb(239, 87, 87)';
const NO_FACE = 'No face Detected, Please face the camera 40cm from the screen.';
const TOO_CLOSE = 'You are too close to the Camera, Position the camera 40cm away from the eye.';
const TOO_FAR = 'You are too far from the Camera, Position the camera 40cm away from the eye.';

async function open(page: Page): Promise<HarnessCall<EyeCameraHarnessApi>> {
  return openHarness<EyeCameraHarnessApi>(page, EYE_CAMERA_HARNESS_GLOBAL);
}

const showFaces = (page: Page, faces: MeshPoint[][]) => page.evaluate(injectedFacesScript(faces));

/** Eye centres `dx` px apart across the middle of the frame (the person's left eye on the right). */
const eyesApart = (dx: number) => [
  faceLandmarks({ left: { x: 320 + dx / 2, y: 240 }, right: { x: 320 - dx / 2, y: 240 }, eyeWidth: 24 }, FRAME),
];

/** A face whose right eye (asked for first) fills the middle of the guide; the other eye lies outside it. */
const rightEyeInTheGuide = EYE_IN_THE_GUIDE.RIGHT;

describe('the distance check before the near test', () => {
  test('accepts 35 to 45 cm and refuses the rest, with their texts and colours', { timeout: 60_000 }, async ({ harnessPage: page }) => {
    const harness = await open(page);
    await harness('openFaceDistance');
    const label = page.getByRole('status');
    const proceed = page.getByRole('button', { name: 'Proceed' });
    await expect.poll(() => page.getByText('Please ensure that the camera is 40 cm away from your face.').isVisible()).toBe(true);

    await showFaces(page, []);
    await expect.poll(() => label.textContent()).toBe('Bring your face inside the box');
    expect(await harness('nearReading')).toEqual({ distance: 0, text: NO_FACE, inRange: false });
    await saveScreenshot(page, 'face_distance_no_face');

    const cases = [
      [63, 40, GREEN, true, ''],
      [56, 45, GREEN, true, ''],
      [72, 35, GREEN, true, ''],
      [50, 50, RED, false, TOO_FAR],
      [80, 32, RED, false, TOO_CLOSE],
    ] as const;
    for (const [dx, cm, colour, accepted, text] of cases) {
      await showFaces(page, eyesApart(dx));
      await expect.poll(() => label.textContent()).toBe(`Distance to face: ${cm} cm`);
      expect(await label.evaluate((element) => getComputedStyle(element).color)).toBe(colour);
      expect(await proceed.isEnabled()).toBe(accepted);
      expect(await harness('nearReading')).toEqual({ distance: cm, text, inRange: accepted });
      if (cm === 40) await saveScreenshot(page, 'face_distance_40cm');
    }

    await showFaces(page, eyesApart(63));
    await expect.poll(() => proceed.isEnabled()).toBe(true);
    await proceed.click();
    expect(await harness('proceeded')).toBe(1);
  });

  test('forgets the distance when it closes, so no answer is taken on it', async ({ harnessPage: page }) => {
    const harness = await open(page);
    await harness('openFaceDistance');
    await showFaces(page, eyesApart(63));
    await expect.poll(() => harness('nearReading')).toMatchObject({ distance: 40 });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => harness('nearReading')).toEqual({ distance: 0, text: NO_FACE, inRange: false });
    await expect.poll(() => harness('liveCameras')).toBe(0);
  });
});

/** Opens the camera page on a framed right eye and presses the shutter: the photo's preview opens. */
async function photographFramedEye(page: Page) {
  const harness = await open(page);
  await showFaces(page, rightEyeInTheGuide());
  await harness('openEyeCamera', 'RIGHT');
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await expect.poll(() => shutter.isEnabled()).toBe(true);
  await shutter.click();
  return { harness, shutter };
}

describe('the eye camera page', () => {
  test(
    'takes a photo only while the eye is framed, and hands over the confirmed band',
    { timeout: 60_000 },
    async ({ harnessPage: page }) => {
      const harness = await open(page);
      await showFaces(page, []);
      await harness('openEyeCamera', 'RIGHT');
      const shutter = page.getByRole('button', { name: 'Take photo' });
      await expect.poll(() => page.getByText('Right Eye').isVisible()).toBe(true);
      expect(await page.getByText(/Please adjust and position the image until green boxes appear/).isVisible()).toBe(true);
      expect(await shutter.isDisabled()).toBe(true);
      await saveScreenshot(page, 'eye_camera_not_framed');

      await showFaces(page, rightEyeInTheGuide());
      await expect.poll(() => shutter.isEnabled()).toBe(true);
      expect(await page.getByText(/Please adjust and position the image/).count()).toBe(0);
      await saveScreenshot(page, 'eye_camera_framed');

      await shutter.click();
      const confirm = page.getByRole('button', { name: 'Confirm' });
      await expect.poll(() => confirm.isVisible()).toBe(true);
      // The camera is released while the photo is looked at.
      expect(await harness('liveCameras')).toBe(0);
      await saveScreenshot(page, 'eye_camera_preview');
      await confirm.click();

      await expect.poll(() => harness('captures')).toHaveLength(1);
      const [photo] = await harness('captures');
      expect(photo).toMatchObject({ type: 'image/jpeg', width: 640, height: 160 });
      expect(photo?.name).toMatch(/^cropped_eyes_\d+\.jpg$/);
      await expect.poll(() => harness('liveCameras')).toBe(1);
      await expect.poll(() => shutter.isEnabled()).toBe(true);

      // The caller asks for the left eye: not framed until a frame says so, and this face's left eye is not in the guide.
      await harness('switchEye', 'LEFT');
      await expect.poll(() => page.getByText('Left Eye').isVisible()).toBe(true);
      expect(await shutter.isDisabled()).toBe(true);
    },
  );

  test('Discard gives the caller nothing and the camera runs again, also after a trip to the background', async ({ harnessPage: page }) => {
    const { harness, shutter } = await photographFramedEye(page);
    await expect.poll(() => page.getByRole('button', { name: 'Discard' }).isVisible()).toBe(true);

    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await page.getByRole('button', { name: 'Discard' }).click();

    await expect.poll(() => harness('captures')).toEqual([null]);
    await expect.poll(() => shutter.isVisible()).toBe(true);
    await expect.poll(() => harness('liveCameras')).toBe(1);
  });

  test('crops the photo by hand, each time from the photo as taken', { timeout: 60_000 }, async ({ harnessPage: page }) => {
    const { harness } = await photographFramedEye(page);
    const crop = page.getByRole('button', { name: 'Crop' });
    await expect.poll(() => crop.isVisible()).toBe(true);

    for (const drag of [120, 60]) {
      await crop.click();
      await expect.poll(() => page.getByText('Cropper').isVisible()).toBe(true);
      // Drag the lower right corner of the selection up and to the left.
      const handle = page.locator('.ReactCrop__drag-handle.ord-se');
      const box = await handle.boundingBox();
      if (!box) throw new Error('no crop handle');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 - drag, box.y + box.height / 2 - 20, { steps: 5 });
      await page.mouse.up();
      await saveScreenshot(page, `eye_camera_crop_${drag}`);
      await page.getByRole('button', { name: 'Done' }).click();
      await expect.poll(() => page.getByRole('button', { name: 'Confirm' }).isVisible()).toBe(true);
    }
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect.poll(() => harness('captures')).toHaveLength(1);
    const [photo] = await harness('captures');
    // The second crop started again from the whole band (640 × 160), not from the first crop.
    expect(photo!.width).toBeLessThan(640);
    expect(photo!.width).toBeGreaterThan(640 - 2 * 60 * (640 / 390));
    expect(photo!.height).toBeLessThan(160);
  });

  test('a tap on the mirrored, letterboxed picture asks the camera to focus on that point of the frame', async ({ harnessPage: page }) => {
    const harness = await open(page);
    await page.evaluate(keepFocusConstraints);
    await showFaces(page, []);
    await harness('openEyeCamera', 'RIGHT');
    const picture = page.getByTestId('camera-preview');
    await picture.waitFor();
    const box = await picture.boundingBox();
    const body = await picture.locator('xpath=../..').boundingBox();
    if (!box || !body) throw new Error('no picture');
    // The landscape frame on a portrait phone: bands above and below the picture.
    expect(box.y).toBeGreaterThan(body.y + 10);
    await picture.click({ position: { x: box.width / 4, y: box.height / 4 } });
    await expect.poll(() => focusAsked(page)).toEqual([focusOn(0.75, 0.25)]);
    await page.getByTestId('focus-ring').waitFor();
  });
});
