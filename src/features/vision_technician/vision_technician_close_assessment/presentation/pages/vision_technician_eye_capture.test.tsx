// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { appStore } from '@/core/providers/app_root';
import { CameraError } from '@/platform/camera/camera';
import { FAKE_FRONT_CAMERA, type FakeCameraController } from '@/platform/camera/fake_camera';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import {
  preliminaryAssessmentHelperProvider,
  visionTechnicianTriageProvider,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { EyeScanCard } from '../widgets/eye_scan_card';

// Testing Library registers its own cleanup only where `afterEach` is a global; here it is
// imported, so the unmounting has to be asked for.
afterEach(cleanup);
/**
 * An upper limit for polling, not a delay: a wait ends as soon as its condition holds.
 */
const WAIT = { timeout: 10_000 };

beforeAll(async () => {
  // The card opens the capture page lazily: loaded once here, so no test waits on the import.
  await import('./vision_technician_eye_capture');
  // jsdom has no object URLs.
  let made = 0;
  // The counter makes each URL distinct, `blob:test/1`, then `blob:test/2`, so two pictures never
  // share one.
  URL.createObjectURL = () => `blob:test/${++made}`;
  URL.revokeObjectURL = () => undefined;
});

type App = Awaited<ReturnType<typeof renderWithNavigator>>;

/** The assessment's eye-scan card as the first page, and the capture opened from it. */
async function openCapture(arrange: (app: App) => void = () => undefined): Promise<App> {
  // The card renders first because `arrange` needs the running app's fake devices. It runs before
  // the tap, so a refusal or a missing camera is in place when the capture page starts its camera.
  const app = await renderWithNavigator(<EyeScanCard />);
  arrange(app);
  await tap('Take Picture');
  // The capture's camera has opened, or the capture has closed again.
  await vi.waitFor(
    () => expect(camera(app).controllers.length > 0 || app.navigator.routes.length === 1 || screen.queryByRole('dialog')).toBeTruthy(),
    WAIT,
  );
  return app;
}

/**
 * Waits for the button to appear, then clicks and settles inside `act`, so the state updates that
 * follow are applied before the test reads the screen. The second settle gives time to work that
 * begins only after those updates.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(await screen.findByRole('button', { name }, WAIT));
    await settle();
  });
  await settle();
}

const camera = (app: App) => app.device.platform.camera;
/**
 * The tests read this as the cameras running now: one entry after opening or switching, none while
 * the app is hidden.
 */
const live = (app: App) => camera(app).openControllers;

async function takePictureAndGoOn(): Promise<void> {
  await tap('Take photo');
  await tap('Next');
}

describe('the eye capture', () => {
  it.each<[string, (app: App) => void, string]>([
    [
      'a refused permission',
      (app) => {
        camera(app).permission = 'denied';
        camera(app).grantOnRequest = false;
      },
      'Permission not granted',
    ],
    ['a camera that will not start', (app) => (camera(app).openError = new CameraError('notReadable', 'busy')), 'Camera not found'],
    ['no camera at all', (app) => (camera(app).cameras = []), 'Camera not found'],
  ])('closes on %s with the toast', async (_, arrange, toast) => {
    const app = await openCapture(arrange);
    // The settings instructions come up for a refusal; the VT leaves them by the system back.
    if (toast === 'Permission not granted') {
      await screen.findByRole('dialog', {}, WAIT);
      await act(async () => {
        app.history.systemBack();
        await settle();
      });
    }
    // One route means the capture has closed and only the card's page is left.
    await vi.waitFor(() => expect(app.navigator.routes).toHaveLength(1), WAIT);
    expect(await screen.findByText(toast, {}, WAIT)).toBeTruthy();
  });

  it.each<[string, Error, string]>([
    ['a camera error', new CameraError('captureFailed', 'no frame'), 'Camera not found'],
    ['any other error', new Error('encoder'), 'Camera Exception'],
  ])('stays on the camera after %s, with its toast', async (_, error, toast) => {
    const app = await openCapture();
    const [controller] = live(app);
    // Replaced on the controller already running, so the start succeeds and only the shutter
    // fails.
    if (controller) controller.takePicture = () => Promise.reject(error);
    await tap('Take photo');
    expect(await screen.findByText(toast, {}, WAIT)).toBeTruthy();
    // Two routes mean the capture is still open, and no "Retake Picture" button means no preview:
    // the failed shot saved nothing.
    expect([app.navigator.routes.length, screen.queryByRole('button', { name: 'Retake Picture' })]).toEqual([2, null]);
  });

  it('starts each step on the back camera, whichever lens the step before used', async () => {
    const app = await openCapture();
    expect(live(app).map((c) => c.description.lensDirection)).toEqual(['back']);
    await tap('Switch camera');
    expect(live(app).map((c) => c.description.lensDirection)).toEqual(['front']);
    // The page keys the camera card by step, so going on mounts a new card, which begins with the
    // back lens again.
    await takePictureAndGoOn();
    expect(live(app).map((c) => c.description.lensDirection)).toEqual(['back']);
  });

  it('takes the one camera there is when none faces back', async () => {
    // The card asks for the back lens first; when that start fails with `notFound`, it switches
    // the lens once and tries again, which brings up the front camera.
    const app = await openCapture((started) => (camera(started).cameras = [FAKE_FRONT_CAMERA]));
    expect(live(app).map((c) => c.description.lensDirection)).toEqual(['front']);
  });

  it('cycles the flash: auto shows on, then the torch, then off', async () => {
    const app = await openCapture((started) => {
      // Kept and bound before `open` is replaced: the wrapper needs the real one with its own
      // `this`, and would otherwise call itself. The torch flag is thus set before the card ever
      // sees the controller.
      const open = camera(started).open.bind(camera(started));
      camera(started).open = async (description, options) => {
        const controller = (await open(description, options)) as FakeCameraController;
        controller.canUseTorch = true;
        return controller;
      };
    });
    // The state before the first press is recorded too, so two taps give three readings: auto and
    // pressed, torch and pressed, off and not pressed.
    const modes = [live(app)[0]?.flashMode];
    const pressed = [screen.getByRole('button', { name: 'Flash' }).getAttribute('aria-pressed')];
    for (let n = 0; n < 2; n++) {
      await tap('Flash');
      modes.push(live(app)[0]?.flashMode);
      pressed.push(screen.getByRole('button', { name: 'Flash' }).getAttribute('aria-pressed'));
    }
    expect([modes, pressed]).toEqual([
      ['auto', 'torch', 'off'],
      ['true', 'true', 'false'],
    ]);
  });

  it('stops the camera when the app is hidden and starts the chosen one on return', async () => {
    const app = await openCapture();
    // Moves off the default lens first; with the back camera still chosen, the last check could
    // not tell a remembered choice from a fresh start.
    await tap('Switch camera');
    await act(async () => {
      app.device.platform.lifecycle.emit('hidden');
      await settle();
    });
    expect(live(app)).toEqual([]);
    await act(async () => {
      app.device.platform.lifecycle.emit('resumed');
      await settle();
    });
    await vi.waitFor(() => expect(live(app).map((c) => c.description.lensDirection)).toEqual(['front']), WAIT);
  });

  it('resumes at step 2 with Submit after back, and Submit hands the pictures to the assessment', async () => {
    const app = await openCapture();
    // Two full rounds take the left and right eyes. The third picture is left on its preview, so
    // the last step already has its still when the capture closes.
    await takePictureAndGoOn();
    await takePictureAndGoOn();
    await tap('Take photo');
    // The app bar's back arrow (the preview has a Back of its own): the capture closes.
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0] as HTMLElement);
      await settle();
    });
    expect(app.navigator.routes).toHaveLength(1);
    await tap('Take Picture');
    // The heading shows that reopening went to the last step rather than the first; Submit is
    // there because that step's picture was kept.
    expect(screen.getByRole('heading', { name: 'Both Eye' })).toBeTruthy();
    await tap('Submit');
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(['Left Eye', 'Right Eye', 'Both Eye']);
    expect(screen.queryByRole('button', { name: 'Take Picture' })).toBeNull();
    // Only the left and right stills are looked for, since the hand-over passes just those two.
    // Their names end in the time of the shot, so the match covers the prefix alone.
    const triage = appStore().get(visionTechnicianTriageProvider);
    expect([triage.leftEyePhoto?.name, triage.rightEyePhoto?.name]).toEqual([
      expect.stringMatching(/^left_eye_/),
      expect.stringMatching(/^right_eye_/),
    ]);
    expect(appStore().get(preliminaryAssessmentHelperProvider).imagesSubmitted).toBe(true);
  });
});
