/*
 * Checks how the eye capture page state handles a camera that fails to start, and how a tap
 * becomes a focus point. The state runs without any rendering, against a fake device and a host
 * that records calls. Both are rebuilt before each test, and a test that needs a broken camera
 * must break it before mounting, since mounting starts the camera.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { CameraError } from '@/platform/camera/camera';
import { FAKE_BACK_CAMERA, FakeCameraController } from '@/platform/camera/fake_camera';
import { framePointOfTap } from '@/shared/widgets/camera_preview';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { PatientEyeCaptureState, type PatientEyeCaptureHost } from './patient_eye_capture_state';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the fake camera's
 * start time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the page: permission is always granted, and the other calls are counted or
 * collected for the assertions.
 */
class Host implements PatientEyeCaptureHost {
  closed = 0;
  notFound = 0;
  readonly toasts: string[] = [];
  checkPermissions = () => Promise.resolve(true);
  close = () => void this.closed++;
  toast = (message: string) => void this.toasts.push(message);
  showCameraNotFound = () => void this.notFound++;
}

let device: TestDevice;
let host: Host;

beforeEach(async () => {
  device = await testDevice();
  host = new Host();
});

async function openPage() {
  const state = new PatientEyeCaptureState(device.platform, host, 'RIGHT', () => en);
  state.mount();
  await settle();
  return state;
}

describe("the scan's camera start", () => {
  const camera = () => device.platform.camera;
  it.each([
    ['no front camera', () => void (camera().cameras = [FAKE_BACK_CAMERA])],
    ['the camera refuses to open', () => void (camera().openError = new CameraError('notReadable', 'busy'))],
    [
      'a camera that is not ready once opened',
      () => {
        // Opening succeeds here but yields a disposed controller, so the failure has to come from
        // the state's own readiness check after the start.
        camera().open = (description, { resolution }) => {
          const controller = new FakeCameraController(description, resolution);
          controller.disposed = true;
          return Promise.resolve(controller);
        };
      },
    ],
  ])('%s: the not-detected dialog once, the page stays (on its spinner)', async (_, breakCamera) => {
    breakCamera();
    const state = await openPage();
    // One combined comparison: one dialog, no closing, no toast, the failure flag set and the
    // camera not ready.
    expect([host.notFound, host.closed, host.toasts, state.cameraNotFound, state.isCameraReady]).toEqual([1, 0, [], true, false]);
  });

  it('a page left before its camera fails shows no dialog', async () => {
    camera().openError = new CameraError('notReadable', 'busy');
    const state = new PatientEyeCaptureState(device.platform, host, 'RIGHT', () => en);
    state.mount();
    // Unmounts in the same turn as the mount, before the failed opening can be reported.
    state.unmount();
    await settle();
    expect([host.notFound, host.closed]).toEqual([0, 0]);
  });
});

describe('tap to focus', () => {
  it('asks the open camera to focus on the tapped point, where the camera can', async () => {
    const state = await openPage();
    const [controller] = device.platform.camera.openControllers;
    if (!controller) throw new Error('no camera open');
    state.tapToFocus({ x: 0.2, y: 0.3 });
    // The first tap came while the camera could not set a focus point, so just the second one, at
    // 0.75 and 0.5, is expected in the list.
    controller.canSetFocusPoint = true;
    state.tapToFocus({ x: 0.75, y: 0.5 });
    expect([controller.focusPoints, state.tappedPoint]).toEqual([[{ x: 0.75, y: 0.5 }], { x: 0.75, y: 0.5 }]);
  });

  it('does nothing once the camera is released', async () => {
    const state = await openPage();
    // With the feed stopped there is no initialised controller, and tapToFocus returns before it
    // stores the point.
    await state.stopLiveFeed();
    state.tapToFocus({ x: 0.5, y: 0.5 });
    expect(state.tappedPoint).toBeUndefined();
  });

  // The picture is 300 × 400 at (45, 100): letterboxed in the body, and shown as a mirror for the front lens.
  const picture = { left: 45, top: 100, width: 300, height: 400 };
  // For the last row, (120 - 45) / 300 gives 0.25 across, which the mirror turns into 0.75; (400 -
  // 100) / 400 gives 0.75 down. Mirroring changes x and leaves y alone.
  it.each([
    ['the centre', { x: 195, y: 300 }, false, { x: 0.5, y: 0.5 }],
    ['the top left corner, unmirrored', { x: 45, y: 100 }, false, { x: 0, y: 0 }],
    ['the top left corner of a mirror is the frame’s right', { x: 45, y: 100 }, true, { x: 1, y: 0 }],
    ['a quarter in, mirrored', { x: 120, y: 400 }, true, { x: 0.75, y: 0.75 }],
  ])('a tap at %s', (_, tap, mirrored, frame) => {
    expect(framePointOfTap(tap, picture, mirrored)).toEqual(frame);
  });

  it('no picture on screen: no point', () => {
    // A picture of zero width and height has no fractions to work out, so the answer is undefined
    // rather than a division by zero.
    expect(framePointOfTap({ x: 10, y: 10 }, { left: 0, top: 0, width: 0, height: 0 }, true)).toBeUndefined();
  });
});
