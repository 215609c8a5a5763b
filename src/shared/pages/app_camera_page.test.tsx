// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { noFeatureScreens } from '@/shared/router/feature_screens';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { AppCameraPage } from './app_camera_page';

// Unmounts the tree after each test, so a role query such as the one for "Flash" can't also match
// a button left by the test before.
afterEach(cleanup);

/** A capture page with the eye camera page as its content, pushed over the first page. */
async function openCameraPage(arrange: (app: Awaited<ReturnType<typeof renderWithNavigator>>) => void = () => undefined) {
  const askedToExit: string[] = [];
  const app = await renderWithNavigator(undefined, {
    featureScreens: {
      ...noFeatureScreens,
      // Records the question and resolves without closing anything, so the number of routes
      // afterwards tells what the page itself did.
      showTriageExitAlertBox: (_, message) => {
        askedToExit.push(message);
        return Promise.resolve();
      },
    },
  });
  // Must run before the push: the page asks for its camera as soon as it mounts, and a device
  // changed later would not affect that first start.
  arrange(app);
  const captures: (File | undefined)[] = [];
  await act(async () => {
    void app.navigator.push(() => (
      <AppCameraPage eye="RIGHT" title="Right Eye" showTriageDrawer={false} onCapture={(photo) => captures.push(photo)} />
    ));
    await settle();
  });
  await settle();
  return { ...app, askedToExit, captures };
}

describe('the eye camera page on its route', () => {
  it('asks the eye-scan exit question on the system back and stays', async () => {
    const app = await openCameraPage();
    // No camera frame has been analysed yet, so the eye is unframed and the shutter is still
    // locked.
    expect(screen.getByRole('button', { name: 'Take photo' })).toHaveProperty('disabled', true);
    await act(async () => {
      app.history.systemBack();
      await settle();
    });
    expect(app.askedToExit).toEqual(['Eye Scan helps to understand more about your eye problem. Do you really wish to exit?']);
    // The first page and the camera page: the back press was held and only led to the question.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('closes its route with the toast when the device has no camera to open', async () => {
    const app = await openCameraPage(({ device }) => {
      device.platform.camera.cameras = [];
    });
    await settle();
    expect(app.navigator.routes).toHaveLength(1);
    expect(await screen.findByText('Camera not found')).toBeTruthy();
    expect(app.captures).toEqual([]);
  });

  it('releases the camera when its route is closed', async () => {
    const app = await openCameraPage();
    expect(app.device.platform.camera.openControllers).toHaveLength(1);
    await act(async () => {
      app.navigator.top?.close();
      await settle();
    });
    // Closing the route does not wait for the camera's release, so the check is repeated until the
    // list is empty.
    await vi.waitFor(() => expect(app.device.platform.camera.openControllers).toHaveLength(0));
  });

  it('shows the flash as off until the torch is lit, as the hint to keep it off expects', async () => {
    const app = await openCameraPage(({ device }) => {
      const camera = device.platform.camera;
      const open = camera.open.bind(camera);
      // Wraps the fake's own `open`, bound beforehand so that it still runs on the camera object,
      // and turns the torch on as a capability before the page gets the controller.
      camera.open = async (description, options) => {
        const opened = await open(description, options);
        (opened as { canUseTorch: boolean }).canUseTorch = true;
        return opened;
      };
    });
    const controller = app.device.platform.camera.openControllers[0];
    const flash = () => screen.getByRole('button', { name: 'Flash' }).getAttribute('aria-pressed');
    // Read before the click and kept as plain values, because the same controller reports the new
    // mode afterwards.
    const shown = [controller?.flashMode, flash()];
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Flash' }));
      await settle();
    });
    // Before the click the mode "auto" gives an unpressed button; after it "torch" gives a pressed
    // one.
    expect([...shown, controller?.flashMode, flash()]).toEqual(['auto', 'false', 'torch', 'true']);
  });
});
