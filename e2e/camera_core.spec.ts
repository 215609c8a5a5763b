/*
 * Tests the camera and face mesh layers through `window.cameraHarness`, an object on a separately
 * built test page. One backend serves that page for the whole file, while each test gets a fresh
 * phone context with camera permission. openHarness loads the page, starts the harness and returns
 * a typed function that runs its methods inside the browser. Camera tests then open the camera, do
 * their work and close it; the crop test needs no camera. The `injected` fixture decides whether
 * landmarks come from the real detector or from a script.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { CameraHarnessApi } from '../src/testing/harness/camera/camera_harness_api.ts';
import { LEFT_EYE_CONTOUR, RIGHT_EYE_CONTOUR } from '../src/platform/face_mesh/face_mesh_contours.ts';
import { startBackend } from './backend.ts';
import { faceLandmarks, injectCameraInfo, injectedFacesScript, injectFaceMesh } from './face_mesh_injection.ts';
import { expect, fakeCameraVideo, newPhoneContext, test as base, type Backend } from './fixtures.ts';
import { buildHarness } from './harness_build.ts';
import { setPageVisibility } from './harness_page.ts';

/** The camera layers have no page of their own yet: a test page drives them, built apart from the app. */
const test = base
  // eslint-disable-next-line no-empty-pattern -- vitest reads a fixture's dependencies from this pattern; it has none
  .extend('harness', { scope: 'file' }, async ({}, { onCleanup }): Promise<Backend> => {
    // The built test page takes the place of the app's dist directory, so the ordinary dev-backend
    // can serve it. File scope means one build and one server for all tests here.
    const backend = await startBackend(await buildHarness('camera', new URL('../src/testing/harness/camera/', import.meta.url)));
    onCleanup(() => backend.close());
    return backend;
  })
  .extend('injected', false)
  .extend('harnessPage', async ({ browser, harness, injected }, { onCleanup }): Promise<Page> => {
    const context = await newPhoneContext(browser, harness.url, { permissions: ['camera'] });
    // A context that is already gone makes close() reject; that must not fail a test that has
    // passed.
    onCleanup(() => context.close().catch(() => undefined));
    if (injected) {
      // Both injections are made on the context before its page exists, so they are in place when
      // the page's scripts run.
      await injectFaceMesh(context);
      await injectCameraInfo(context, { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
    }
    return context.newPage();
  });
// The fake camera is a matter of launch flags, so it is fixed for the browser and cannot change
// between tests. launchBrowser throws for a file that does not end in .y4m.
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

/**
 * Ties the method's name to its arguments and result. Awaited unwraps methods that already return
 * a promise, since every call crosses into the page and comes back as one.
 */
type HarnessCall = <K extends keyof CameraHarnessApi>(
  name: K,
  ...args: Parameters<CameraHarnessApi[K]>
) => Promise<Awaited<ReturnType<CameraHarnessApi[K]>>>;

async function openHarness(page: Page): Promise<HarnessCall> {
  await page.goto('/');
  // The page's script may set the global after navigation has finished, so the first call has to
  // wait for it.
  await page.waitForFunction(() => 'cameraHarness' in window);
  // Arguments and results are serialised on their way into and out of the page, so only plain data
  // can cross, no functions or live objects. The `?.` makes an unknown method name give undefined
  // rather than throw.
  const call = ((name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { cameraHarness: Record<string, (...x: unknown[]) => unknown> }).cameraHarness[n]?.(...a),
      [name, args] as const,
    )) as HarnessCall;
  await call('start');
  return call;
}

/**
 * The midpoint between the outermost points, not their mean: x values of 300, 310 and 330 give
 * 315. For null or an empty list the result is NaN, which fails the comparisons below.
 */
const centre = (points: { x: number; y: number }[] | null) => {
  const xs = (points ?? []).map((p) => p.x);
  return (Math.min(...xs) + Math.max(...xs)) / 2;
};

/** The dominant channel of "rgb(r, g, b)". */
const hue = (css: string) => {
  // "rgb(250, 12, 8)" gives 'red'. The margins leave room for the colour shifts of JPEG, and any
  // other colour comes back as it is, so that a failure shows it.
  const [r = 0, g = 0, b = 0] = css.match(/\d+/g)?.map(Number) ?? [];
  return r > 200 && b < 60 && g < 60 ? 'red' : b > 200 && r < 60 && g < 60 ? 'blue' : css;
};

describe('the face mesh on the fake camera', () => {
  test('finds the face in the video, with both eye contours on the right sides', { timeout: 60_000 }, async ({ harnessPage: page }) => {
    const harness = await openHarness(page);
    expect(await harness('open', 'high', false)).toEqual({ width: 640, height: 480 });

    const { faces } = await harness('detect', 3);

    expect(faces).toHaveLength(1);
    const [face] = faces;
    expect(face?.leftEye).toHaveLength(16);
    expect(face?.rightEye).toHaveLength(16);
    // Unmirrored picture: the person's left eye is on the right, about 56 px from the other.
    const spacing = centre(face!.leftEye) - centre(face!.rightEye);
    // Both bounds lie well around the expected 56 px. Swapped eyes would give about -56 and fail
    // the lower one.
    expect(spacing).toBeGreaterThan(35);
    expect(spacing).toBeLessThan(90);
    const box = face!.boundingBox;
    expect(box.left).toBeGreaterThan(150);
    expect(box.right).toBeLessThan(450);
    expect(box.bottom - box.top).toBeGreaterThan(120);
    // The two sides are compared as sorted lists, so the order along the contour does not matter.
    // The spread copies protect the shared constants, as sort works in place, and the comparator
    // is needed because the default order is by text, with 100 before 33.
    expect(await harness('packageEyeIndices')).toEqual({
      left: [...LEFT_EYE_CONTOUR].sort((a, b) => a - b),
      right: [...RIGHT_EYE_CONTOUR].sort((a, b) => a - b),
    });
    await harness('close');
  });

  test('a detector made after another was closed finds the face as well', { timeout: 60_000 }, async ({ harnessPage: page }) => {
    // The solution aborts when a second graph starts in one page: the detectors share one.
    const harness = await openHarness(page);
    await harness('open', 'high', false);
    for (let start = 0; start < 3; start++) expect((await harness('detect', 1)).faces).toHaveLength(1);
    await harness('close');
  });

  test('the frame loop analyses every third frame at most, one at a time', { timeout: 60_000 }, async ({ harnessPage: page }) => {
    const harness = await openHarness(page);
    await harness('open', 'high', true);
    const loop = await harness('runFrameLoop', 3000);
    // Without this a loop that analysed nothing would pass the upper bound.
    expect(loop.analysed).toBeGreaterThan(0);
    // For 90 frames the limit is 31: a third of them, rounded up, and one more for the edge of the
    // run.
    expect(loop.analysed).toBeLessThanOrEqual(Math.ceil(loop.frames / 3) + 1);
    await harness('close');
  });
});

describe('the camera layer', () => {
  test('takes a still as a JPEG of the frame size', async ({ harnessPage: page }) => {
    const harness = await openHarness(page);
    expect((await harness('cameras')).map((camera) => camera.lensDirection)).toContain('front');
    await harness('open', 'veryHigh', false);
    // The still has the size of the video frame, 640 by 480, although 'veryHigh' was asked for;
    // 'high' opens at the same size above.
    expect(await harness('takePicture')).toEqual({ type: 'image/jpeg', width: 640, height: 480 });
    await harness('close');
  });

  test('releases the camera when the page is hidden and opens it again when it shows', async ({ harnessPage: page }) => {
    const harness = await openHarness(page);
    await harness('open', 'high', true);
    await setPageVisibility(page, 'hidden');
    // Release and reopening take a moment after the visibility change, hence the polls. The page
    // is shown again only once the camera is known to be closed.
    await expect.poll(() => harness('cameraOpen')).toBe(false);
    await setPageVisibility(page, 'visible');
    await expect.poll(() => harness('cameraOpen')).toBe(true);
    // The exact list also rules out a state reported twice or in the wrong order.
    expect(await harness('lifecycleStates')).toEqual(['hidden', 'resumed']);
    await harness('close');
  });

  // The rows expect opposite ends, so a crop that gave the same picture for both lenses would fail
  // one of them.
  test.for([
    ['front', 'blue', 'red'],
    ['back', 'red', 'blue'],
  ] as const)('crops a %s photo to the middle third (left end %s, right end %s)', async ([lens, left, right], { harnessPage: page }) => {
    const harness = await openHarness(page);
    const photo = await harness('cropSynthetic', 90, 60, lens);
    // The width stays and the height drops to a third: 60 / 3 = 20.
    expect(photo).toMatchObject({ width: 90, height: 20 });
    expect(photo.name).toMatch(/^cropped_eyes_\d+\.jpg$/);
    expect([hue(photo.left), hue(photo.right)]).toEqual([left, right]);
  });
});

describe('injected landmarks and camera info', () => {
  // Applies to this block only; the tests above run the real detector.
  test.override('injected', true);

  test('measure 40 cm for eyes 63 px apart with f 3.0 and sensor 4.8, and never set the detection confidence', async ({
    harnessPage: page,
  }) => {
    const harness = await openHarness(page);
    await harness('open', 'high', true);
    // The centres are 351.5 - 288.5 = 63 px apart. A focal length of 3.0 on a sensor 4.8 wide,
    // over 640 px, is 3.0 / 4.8 * 640 = 400 px. At that focal length, eyes 6.3 cm apart span 63 px
    // at 400 * 6.3 / 63 = 40 cm.
    await page.evaluate(
      injectedFacesScript([
        faceLandmarks({ left: { x: 351.5, y: 200 }, right: { x: 288.5, y: 200 }, eyeWidth: 30 }, { width: 640, height: 480 }),
      ]),
    );

    const measured = await harness('measureDistance');

    expect(measured).toEqual({ distance: 40, cameraInfo: { focalLength: 3.0, sensorX: 4.8, sensorY: 3.6, isEstimate: false } });
    const options = await page.evaluate(() => (window as unknown as { __faceMeshOptions: object[] }).__faceMeshOptions);
    // The loop below would pass on an empty list, so there must be at least one recorded set of
    // options.
    expect(options.length).toBeGreaterThan(0);
    for (const set of options) expect(set).not.toHaveProperty('minDetectionConfidence');
    await harness('close');
  });
});
