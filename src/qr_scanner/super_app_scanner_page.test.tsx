// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { CameraPermissionStatus } from '@/platform/permissions/camera_permissions';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import SuperAppScannerPage from './super_app_scanner_page';

afterEach(cleanup);

/** The scanner pushed over a first page, as the drawer pushes it. */
async function openScanner(status: CameraPermissionStatus, options: { torch?: boolean } = {}) {
  const app = await renderWithNavigator();
  const { cameraPermissions, qrScanner } = app.device.platform;
  // Set before the push, because the page checks the permission as soon as it has mounted.
  cameraPermissions.current = status;
  qrScanner.hasTorch = options.torch ?? false;
  act(() => void app.navigator.push(() => <SuperAppScannerPage />));
  await screen.findByRole('heading', { name: 'Scanner' });
  // The heading does not wait for the permission check, so the check and the making of the
  // controller get time to finish here.
  await settle();
  return { ...app, cameraPermissions, qrScanner, pages: () => app.navigator.routes.length };
}

/**
 * Throws when no button, or more than one, has the name, so a bare call also serves as an
 * assertion.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the scanner page', () => {
  it('first run: the permission dialog, Deny before Allow; Allow asks and the camera runs', async () => {
    const { cameraPermissions, qrScanner } = await openScanner('denied');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Camera Permission');
    within(dialog).getByText('Please allow camera permission to scan QR Code');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Deny', 'Allow']);

    fireEvent.click(button('Allow'));
    // Two rounds: the answer first has to pass through the browser request and the second check,
    // and the view that then appears makes its controller asynchronously.
    await settle();
    await settle();
    expect(cameraPermissions.requests).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The single entry shows that the view made one controller, not one for each render.
    expect(qrScanner.controllers.map((c) => c.running)).toEqual([true]);
    button('Switch camera');
    // openScanner left hasTorch false, so the page must offer no lamp button.
    expect(screen.queryByRole('button', { name: 'Flash' })).toBeNull();
  });

  it('blocked camera: App Settings shows how to allow it in the site settings, then checks again', async () => {
    const { cameraPermissions, qrScanner } = await openScanner('permanentlyDenied');
    fireEvent.click(await screen.findByRole('button', { name: 'App Settings' }));
    const dialog = await screen.findByRole('dialog', { name: 'Permissions required' });
    within(dialog).getByText('Please enable camera permissions in the app settings.');
    within(dialog).getByText('Open Permissions and set Camera to Allow.');

    // Stands for the user changing the site settings while the instructions are open; the check
    // after OK finds the new value.
    cameraPermissions.current = 'granted';
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    await settle();
    // No request is made on this path: the status is only read again, and the granted answer
    // brings up the camera view with its one controller.
    expect([cameraPermissions.requests, qrScanner.controllers.length, screen.queryByRole('dialog')]).toEqual([0, 1, null]);
  });

  it('the flash button shows the lamp as it is and switches it', async () => {
    await openScanner('granted', { torch: true });
    expect(button('Flash').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Flash'));
    await settle();
    expect(button('Flash').getAttribute('aria-pressed')).toBe('true');
  });

  it('a scanned text shows in a snack bar that stays when the page is closed', async () => {
    const { qrScanner, pages } = await openScanner('granted');
    // The scan comes from outside React, so act flushes the updates it causes.
    act(() => qrScanner.controller?.emitScan('ABC-123'));
    await screen.findByText('QR Code Data: ABC-123');
    fireEvent.click(button('Close'));
    await settle();
    // Only the page beneath the scanner is left on the navigator.
    expect(pages()).toBe(1);
    expect(qrScanner.controller?.disposed).toBe(true);
    screen.getByText('QR Code Data: ABC-123');
  });

  it('a link opens in a frame that runs no script and sends nothing of the user, and closing it runs the camera again', async () => {
    const { qrScanner } = await openScanner('granted');
    const controller = qrScanner.controller!;
    act(() => controller.emitScan(' https://qr.test/page'));
    await settle();
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://qr.test/page');
    // getAttribute gives null for a missing attribute, so an empty string proves that it is there.
    // An empty sandbox value applies all of the sandbox's restrictions.
    expect([frame?.getAttribute('sandbox'), frame?.getAttribute('referrerpolicy'), frame?.getAttribute('credentialless')]).toEqual([
      '',
      'no-referrer',
      '',
    ]);
    // The camera must not go on reading codes behind the open viewer.
    expect(controller.running).toBe(false);

    // The scanner page beneath has a Close button too. The one pressed must be the viewer's, since
    // closing the scanner would dispose of the controller instead of running it again.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]!);
    await settle();
    expect([document.querySelector('iframe'), controller.running]).toEqual([null, true]);
  });
});
