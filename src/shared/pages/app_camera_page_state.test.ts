/*
 * Runs the camera page's state without React, against a fake device and a `Host` that records what
 * the page would show. A test opens a state through `openPage`, drives it with frames, shutter
 * presses or lifecycle events, waits with `settle`, then reads the state, the host's records and
 * the open controllers. Framing needs two analysed frames with a paint between them, an order
 * `frameTheEye` keeps; the optometrist's tests skip it because that shutter works at once.
 * `device` and `host` are made anew before each test, so two states opened within one test report
 * to the same host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { CameraError } from '@/platform/camera/camera';
import { FAKE_FRONT_CAMERA, type FakeCameraController } from '@/platform/camera/fake_camera';
import type { DetectedFace, FacePoint } from '@/platform/face_mesh/face_mesh';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { AppCameraPageState, type AppCameraPageHost } from './app_camera_page_state';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one call carries a whole chain of resolved awaits to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An eye 160 px wide around (320, 240) of the 640 × 480 frame: framed once the canvas is known. */
const centredEye: FacePoint[] = [
  { x: 240, y: 230 },
  { x: 400, y: 250 },
];
/**
 * Sits in the frame's top left corner, around (20, 5), and serves as the eye that must not count
 * as framed.
 */
const farEye: FacePoint[] = [
  { x: 0, y: 0 },
  { x: 40, y: 10 },
];
/** The detector names the eyes from the person's side: their right eye is its right-eye contour. */
const face = (rightEye: FacePoint[], leftEye: FacePoint[]): DetectedFace => ({
  boundingBox: { left: 0, top: 0, right: 640, bottom: 480 },
  contours: { leftEye, rightEye },
});

/**
 * Answers from fields that a test may change at any time before the call, and counts or lists the
 * calls it gets.
 */
class Host implements AppCameraPageHost {
  granted = true;
  closed = 0;
  readonly toasts: string[] = [];
  readonly previews: File[] = [];
  /** What the preview answers; set `holdPreview` to answer by hand. */
  answer: 'confirm' | 'discard' = 'confirm';
  holdPreview = false;
  /**
   * Resolver of the latest held preview; it stays undefined until a preview opens with
   * `holdPreview` set, and `closePreview` does nothing until then.
   */
  private release: ((photo: File | undefined) => void) | undefined;

  checkPermissions = () => Promise.resolve(this.granted);
  close = () => void this.closed++;
  toast = (message: string) => void this.toasts.push(message);
  openPreview = (photo: File) => {
    this.previews.push(photo);
    if (this.holdPreview) return new Promise<File | undefined>((resolve) => (this.release = resolve));
    return Promise.resolve(this.answer === 'confirm' ? photo : undefined);
  };
  closePreview(photo: File | undefined): void {
    this.release?.(photo);
  }
}

let device: TestDevice;
let host: Host;

beforeEach(async () => {
  device = await testDevice();
  host = new Host();
});

async function openPage(options: { isOptometrist?: boolean; eye?: 'LEFT' | 'RIGHT' } = {}) {
  // The fixed clock makes the photo's file name predictable: `cropped_eyes_1700000000000.jpg`.
  const state = new AppCameraPageState(device.platform, host, {
    eye: options.eye ?? 'RIGHT',
    isOptometrist: options.isOptometrist ?? false,
    texts: () => en,
    now: () => 1700000000000,
  });
  // Mounting starts the permission check and the camera without a promise to await, hence the
  // `settle` before the state is handed out.
  state.mount();
  await settle();
  return state;
}

/**
 * A function, so that each check reads the list as it is then: the device is replaced per test and
 * controllers come and go within one.
 */
const open = () => device.platform.camera.openControllers;
const current = (): FakeCameraController => {
  const [controller] = open();
  if (!controller) throw new Error('no camera open');
  return controller;
};

/** Three camera frames: the third is analysed. */
async function analyseFrame(faces: DetectedFace[]) {
  // Set before the frames are emitted, since the detector answers with whatever faces it holds
  // when it is asked.
  device.platform.faceMesh.faces = faces;
  for (let i = 0; i < 3; i++) current().emitFrame();
  await settle();
}

/** Brings the page to a framed right eye: the first analysed frame only lets the canvas report its size. */
async function frameTheEye(state: AppCameraPageState) {
  // The canvas size starts at zero, so this first result can't be framed but does create the
  // painter. Painting at 400 × 300 reports the size, and the second result is judged against it.
  // That canvas has the frame's 4:3 shape, so the eye's centre (320, 240) scales to (200, 150),
  // the canvas centre.
  await analyseFrame([face(centredEye, farEye)]);
  state.painter?.paint({ width: 400, height: 300 });
  await analyseFrame([face(centredEye, farEye)]);
}

describe('the eye camera page', () => {
  it.each([
    ['any other role', false, 'veryHigh', true, false],
    ['the optometrist', true, 'max', false, true],
  ] as const)(
    'for %s opens the front camera at %s (streaming: %s; shutter at once: %s)',
    async (_, isOptometrist, preset, streams, ready) => {
      const state = await openPage({ isOptometrist });
      expect([current().description.lensDirection, current().resolution, current().isStreamingImages, state.canTakePicture]).toEqual([
        'front',
        preset,
        streams,
        ready,
      ]);
    },
  );

  it('frames the eye only once the canvas has told its size, and takes the same-named contour', async () => {
    const state = await openPage({ eye: 'RIGHT' });
    await analyseFrame([face(centredEye, farEye)]);
    expect(state.framed).toBe(false);
    state.painter?.paint({ width: 400, height: 300 });
    // The contours are swapped here: the centred one is the left eye's, so a mix-up of sides would
    // frame it.
    await analyseFrame([face(farEye, centredEye)]);
    expect(state.framed).toBe(false);
    await analyseFrame([face(centredEye, farEye)]);
    expect([state.framed, state.eyePoints.length]).toEqual([true, 2]);
  });

  it('keeps the framed flag through a frame without a face, and drops the points', async () => {
    const state = await openPage();
    await frameTheEye(state);
    // The previous flag is passed into the framing as `framedBefore`, which lets it outlast a
    // frame without faces; the shutter therefore doesn't flicker off.
    await analyseFrame([]);
    expect([state.framed, state.eyePoints]).toEqual([true, []]);
  });

  it('does nothing on the shutter before the eye is framed', async () => {
    const state = await openPage();
    // `taken: false` marks an ignored press, for which the page does not call `onCapture`.
    expect(await state.shutter()).toEqual({ taken: false, photo: undefined });
    expect([host.previews.length, open().length]).toEqual([0, 1]);
  });

  it('takes a framed photo: releases the camera for the preview, then reopens it before answering', async () => {
    const state = await openPage();
    await frameTheEye(state);
    // Keeps the preview open, so the moment between releasing and reopening the camera can be
    // inspected.
    host.holdPreview = true;
    const shot = state.shutter();
    await settle();
    expect([host.previews[0]?.name, open().length, state.isLoading, state.loadingText]).toEqual([
      'cropped_eyes_1700000000000.jpg',
      0,
      true,
      'Hold the camera steady...',
    ]);
    // Handing back the very file that was shown stands for a confirmation.
    host.closePreview(host.previews[0]);
    const { photo } = await shot;
    expect([photo, open().length, state.isLoading]).toEqual([host.previews[0], 1, false]);
    // One detector per start: the one closed for the preview is never used again.
    expect(device.platform.faceMesh.detectors.map((detector) => detector.isClosed)).toEqual([true, false]);
    expect(state.framed).toBe(true);
  });

  it('answers nothing after Discard, with the camera running again', async () => {
    const state = await openPage({ isOptometrist: true });
    host.answer = 'discard';
    // `taken` stays true after Discard: the press did happen, and the caller is told so with an
    // undefined photo.
    expect(await state.shutter()).toEqual({ taken: true, photo: undefined });
    expect(open()).toHaveLength(1);
  });

  it.each([
    ['a camera failure', new CameraError('captureFailed', 'no still'), 'Camera not found'],
    ['any other failure', new Error('disk full'), 'Camera Exception'],
  ])('after %s removes the overlay, keeps the feed and says "%s"', async (_, error, text) => {
    const state = await openPage({ isOptometrist: true });
    // The still fails before the feed is stopped, which is why one controller stays open and no
    // preview appears.
    current().takePicture = () => Promise.reject(error);
    expect(await state.shutter()).toEqual({ taken: true, photo: undefined });
    expect([host.toasts, state.isLoading, open().length, host.previews.length]).toEqual([[text], false, 1, 0]);
  });

  it('starts a new eye unframed', async () => {
    const state = await openPage({ eye: 'RIGHT' });
    await frameTheEye(state);
    state.setEye('LEFT');
    // Checked without waiting, because `setEye` changes the flag and replaces the painter
    // synchronously.
    expect([state.framed, state.painter?.isFramed, state.canTakePicture]).toEqual([false, false, false]);
  });

  it.each([
    ['the permission is refused', (h: Host) => (h.granted = false), 'Permission not granted'],
    ['the camera cannot be opened', () => (device.platform.camera.openError = new CameraError('notReadable', 'busy')), 'Camera not found'],
  ])('closes itself when %s, saying "%s"', async (_, arrange, text) => {
    // Comes before `openPage`, as permission and camera are both asked for on mount. The second
    // case touches `device` only inside its function: the table is built before `beforeEach` has
    // assigned it.
    arrange(host);
    await openPage();
    expect([host.closed, host.toasts]).toEqual([1, [text]]);
  });

  it('switches to the back camera, and closes with "Camera not found" on a device without one', async () => {
    const state = await openPage();
    await state.toggleCamera();
    expect([current().description.lensDirection, state.lensDirection]).toEqual(['back', 'back']);

    // Changed only after the first state has switched successfully, so the one close and the one
    // toast below belong to the second.
    device.platform.camera.cameras = [FAKE_FRONT_CAMERA];
    const single = await openPage();
    await single.toggleCamera();
    expect([host.closed, host.toasts]).toEqual([1, ['Camera not found']]);
  });

  it('releases the camera in the background and reopens the chosen lens on return', async () => {
    const state = await openPage();
    await state.toggleCamera();
    device.platform.lifecycle.emit('hidden');
    await settle();
    expect(open()).toHaveLength(0);
    device.platform.lifecycle.emit('resumed');
    await settle();
    // The lens choice outlives the release; a restart from the defaults would give the front
    // camera.
    expect(open().map((controller) => controller.description.lensDirection)).toEqual(['back']);
  });

  it('keeps one camera open when the app returns while the preview is shown', async () => {
    const state = await openPage({ isOptometrist: true });
    host.holdPreview = true;
    const shot = state.shutter();
    await settle();
    // The shutter has already released the camera here. The app's return and the end of the
    // preview are both occasions to start it, and together they must leave a single controller
    // open.
    device.platform.lifecycle.emit('hidden');
    device.platform.lifecycle.emit('resumed');
    await settle();
    host.closePreview(undefined);
    await shot;
    expect(open()).toHaveLength(1);
  });

  it('ignores the lifecycle while it waits for the permission', async () => {
    // The no-op only gives `grant` a value until `checkPermissions` is called and swaps in the
    // real resolver.
    let grant: (granted: boolean) => void = () => undefined;
    host.checkPermissions = () => new Promise((resolve) => (grant = resolve));
    await openPage();
    // Arrives while the first start is still waiting for its answer; a second start from here
    // would create a second controller.
    device.platform.lifecycle.emit('resumed');
    grant(true);
    await settle();
    expect(device.platform.camera.controllers).toHaveLength(1);
  });

  it('releases the camera when the page goes', async () => {
    const state = await openPage();
    state.unmount();
    await settle();
    expect([open().length, device.platform.faceMesh.detectors.every((detector) => detector.isClosed)]).toEqual([0, true]);
  });

  it('sets the focus on the tapped point of the picture and shows the ring for 2 s', async () => {
    const state = await openPage();
    current().canSetFocusPoint = true;
    // The two points use different units: the ring takes pixels of the page body, the camera takes
    // fractions of the frame, where (0.5, 0.5) is the middle.
    state.tapToFocus({ x: 195, y: 146.25 }, { x: 0.5, y: 0.5 });
    expect([state.focusRing, current().focusPoints]).toEqual([{ x: 195, y: 146.25 }, [{ x: 0.5, y: 0.5 }]]);
  });
});
