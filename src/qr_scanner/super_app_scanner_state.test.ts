/*
 * Drives SuperAppScannerPageState without React, against fakes for permissions, lifecycle and the
 * controller and a real ToastQueue. setUp records each dialog, launch and settings screen as an
 * entry that the test answers by hand, so a test decides when a step ends and what happens in
 * between. After an answer or a lifecycle event, settle lets the pending promises run before the
 * result is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { FakeCameraPermissions, type CameraPermissionStatus } from '@/platform/permissions/camera_permissions';
import { FakeScannerController } from '@/platform/qr_scanner/fake_qr_scanner';
import { ToastQueue } from '@/shared/widgets/app_toast';
import { SuperAppScannerPageState, type PermissionDialogAnswer, type PermissionDialogKind } from './super_app_scanner_state';

const settle = async () => {
  // Waits on microtasks alone, so it also works under fake timers. Five turns cover the promise
  // chains here; a longer chain in the state may need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

interface ShownDialog {
  readonly kind: PermissionDialogKind;
  /**
   * Becomes true whether the test answers or the state closes the dialog, since both go through
   * answer().
   */
  closed: boolean;
  /**
   * Undefined means closed without a choice, by the system back or by the state itself.
   */
  answer(answer: PermissionDialogAnswer | undefined): void;
}

function setUp(status: CameraPermissionStatus) {
  const permissions = new FakeCameraPermissions();
  permissions.current = status;
  const lifecycle = new FakeLifecycle();
  const toasts = new ToastQueue();
  const dialogs: ShownDialog[] = [];
  const launches: { address: string; answer: (opened: boolean) => void }[] = [];
  const settingsShown: (() => void)[] = [];
  let closedPages = 0;
  const state = new SuperAppScannerPageState({
    permissions,
    lifecycle,
    showPermissionDialog(kind) {
      // A placeholder until the promise below supplies its resolver. A promise's executor runs at
      // once, so the real one is in place before the state receives the handle.
      let answer: (value: PermissionDialogAnswer | undefined) => void = () => undefined;
      const shown: ShownDialog = {
        kind,
        closed: false,
        answer: (value) => {
          shown.closed = true;
          answer(value);
        },
      };
      dialogs.push(shown);
      return { answer: new Promise((resolve) => (answer = resolve)), close: () => shown.answer(undefined) };
    },
    // Stays pending until the test calls the recorded resolver, which stands for the user closing
    // the instructions.
    showCameraSettings: () => new Promise((resolve) => settingsShown.push(resolve)),
    // The snack bar test counts on these 4000 ms: at 3999 the message is still up, and one more
    // takes it away.
    showSnackbar: (message) => toasts.showSnackBar(message, 4000),
    launch: (address) => new Promise((resolve) => launches.push({ address, answer: resolve })),
    closePage: () => closedPages++,
  });
  const controller = new FakeScannerController();
  const openDialogs = () => dialogs.filter((dialog) => !dialog.closed);
  return {
    permissions,
    lifecycle,
    toasts,
    dialogs,
    openDialogs,
    launches,
    settingsShown,
    state,
    controller,
    // A function, because a plain number would be copied as 0 when setUp returns.
    closedPages: () => closedPages,
  };
}

/** The page on screen with the permission granted and the camera running. */
async function scanning() {
  const app = setUp('granted');
  app.state.attach();
  // The controller comes only after the check has settled, as on the page, where the camera view
  // mounts once the permission is granted.
  await settle();
  app.state.onQRViewCreated(app.controller);
  // Forgets the calls made while starting, so that a test's list begins with what it causes
  // itself.
  app.controller.calls.length = 0;
  return app;
}

// Restored here rather than in the test, so that a failed assertion cannot leave fake timers
// behind for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the camera permission on the scanner page', () => {
  it('first run: asks with Allow and Deny; Allow asks the browser, checks again and runs the camera', async () => {
    const { permissions, dialogs, state, controller } = setUp('denied');
    state.attach();
    await settle();
    expect(dialogs.map((d) => d.kind)).toEqual(['request']);
    // The browser is not asked until the user has agreed in the page's own dialog.
    expect(permissions.requests).toBe(0);

    dialogs[0]?.answer('confirm');
    await settle();
    expect([permissions.requests, state.cameraPermissionStatus]).toEqual([1, 'granted']);
    state.onQRViewCreated(controller);
    // Handing over a controller when the permission is already granted starts it at once, with no
    // settling in between.
    expect([controller.calls, controller.running]).toEqual([['resume'], true]);
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    ['denied', 'request'],
    ['permanentlyDenied', 'settings'],
  ] as const)('%s: Deny in the %s dialog closes the page without asking', async (status, kind) => {
    // Both kinds must end alike: one closed page and no request to the browser.
    const { permissions, dialogs, state, closedPages } = setUp(status);
    state.attach();
    await settle();
    expect(dialogs.map((d) => d.kind)).toEqual([kind]);
    dialogs[0]?.answer('deny');
    await settle();
    expect([closedPages(), permissions.requests]).toEqual([1, 0]);
  });

  it('blocked: App Settings shows the site settings and checks again once they are closed', async () => {
    const { permissions, dialogs, settingsShown, state } = setUp('permanentlyDenied');
    state.attach();
    await settle();
    dialogs[0]?.answer('confirm');
    await settle();
    expect(settingsShown).toHaveLength(1);
    permissions.current = 'granted';
    settingsShown[0]?.();
    await settle();
    // dialogs also keeps the closed ones, so a length of 1 shows that the second check opened no
    // other.
    expect([state.cameraPermissionStatus, permissions.requests, dialogs.length]).toEqual(['granted', 0, 1]);
  });

  it('opens at most one dialog: two returns to the foreground while it is open add none', async () => {
    const { permissions, lifecycle, openDialogs, state } = setUp('denied');
    state.attach();
    await settle();
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await settle();
    // Three reads: one on attach and one for each return. The check runs again while the dialog is
    // open but does not stack another on it.
    expect([openDialogs().length, permissions.reads]).toEqual([1, 3]);
  });

  it('closes a dialog that asks for what a return to the foreground finds granted', async () => {
    const { permissions, lifecycle, openDialogs, state } = setUp('denied');
    state.attach();
    await settle();
    // Granted outside the dialog, which is still waiting for its answer; the check on return has
    // to close it.
    permissions.current = 'granted';
    lifecycle.emit('resumed');
    await settle();
    expect([openDialogs().length, state.cameraPermissionStatus]).toEqual([0, 'granted']);
  });

  it('a dialog closed by the system back leaves the page as it is', async () => {
    const { permissions, dialogs, state, closedPages } = setUp('denied');
    state.attach();
    await settle();
    dialogs[0]?.answer(undefined);
    await settle();
    // An undefined answer counts as neither Deny nor Allow, so the page stays open and nothing is
    // requested.
    expect([closedPages(), permissions.requests, state.cameraPermissionStatus]).toEqual([0, 0, 'denied']);
  });

  it('shows only the frame, and asks nothing, where the browser gives no camera', async () => {
    const { dialogs, state } = setUp('restricted');
    state.attach();
    await settle();
    expect([dialogs.length, state.cameraPermissionStatus]).toEqual([0, 'restricted']);
  });

  it('frees the camera out of sight and runs it again after the check on return', async () => {
    const { lifecycle, controller } = await scanning();
    lifecycle.emit('hidden');
    expect(controller.running).toBe(false);
    lifecycle.emit('resumed');
    await settle();
    // The resume comes only once the check on return has found the permission still granted.
    expect([controller.calls, controller.running]).toEqual([['pause', 'resume'], true]);
  });

  it('pauses and asks again when a return finds the camera refused meanwhile', async () => {
    const { permissions, lifecycle, openDialogs, controller } = await scanning();
    // No 'hidden' is emitted first, so the camera is still running and the pause has to come from
    // the check itself.
    permissions.current = 'permanentlyDenied';
    lifecycle.emit('resumed');
    await settle();
    expect([controller.running, openDialogs().map((d) => d.kind)]).toEqual([false, ['settings']]);
  });
});

describe('what a scanned code does', () => {
  it('a link pauses the camera and opens the trimmed address; the camera stays paused until the viewer closes', async () => {
    const { lifecycle, launches, controller } = await scanning();
    controller.emitScan('  https://qr.test/page ');
    // Checked without settling: the pause and the launch both happen within the scan callback.
    expect(controller.calls).toEqual(['pause']);
    expect(launches.map((l) => l.address)).toEqual(['https://qr.test/page']);

    // A return to the foreground would otherwise run the camera again; the open viewer has to hold
    // it back.
    lifecycle.emit('resumed');
    await settle();
    expect(controller.running).toBe(false);

    launches[0]?.answer(true);
    await settle();
    expect([controller.running, launches.length]).toEqual([true, 1]);
  });

  it('a link that cannot open says so, and the camera runs again', async () => {
    const { toasts, launches, controller } = await scanning();
    controller.emitScan('https://x');
    // False is the launcher's answer for an address it did not open.
    launches[0]?.answer(false);
    await settle();
    expect([toasts.appToast?.message, controller.running]).toEqual(['Could not launch https://x', true]);
  });

  // The first two lack the small-letter "https" prefix; the third has it but is not a whole URL.
  // None of them pauses the camera.
  it.each(['HTTPS://x', 'http://x', 'https://'])('%s is shown as data', async (text) => {
    const { toasts, launches, controller } = await scanning();
    controller.emitScan(text);
    expect([toasts.appToast?.message, launches.length, controller.running]).toEqual([`QR Code Data: ${text}`, 0, true]);
  });

  it('a code without text says "Invalid QR Code" and closes the page', async () => {
    const { toasts, controller, closedPages } = await scanning();
    controller.emitScan(undefined);
    expect([toasts.appToast?.message, closedPages()]).toEqual(['Invalid QR Code', 1]);
  });

  it('shows one snack bar at a time: codes read while one is up are dropped, one read after it has gone is shown', async () => {
    // Switched on before the toast is shown, so that its timer is a fake one that the test can
    // advance.
    vi.useFakeTimers();
    const { toasts, controller } = await scanning();
    controller.emitScan('ABC-123');
    expect(toasts.appToast?.message).toBe('QR Code Data: ABC-123');
    vi.advanceTimersByTime(3999);
    // Read one millisecond before the first message goes, so it must be dropped.
    controller.emitScan('DEF-456');
    expect(toasts.appToast?.message).toBe('QR Code Data: ABC-123');
    vi.advanceTimersByTime(1);
    await settle();
    // Nothing follows the first message, which shows that the second code was not queued behind
    // it.
    expect(toasts.appToast).toBeUndefined();

    controller.emitScan('DEF-456');
    expect(toasts.appToast?.message).toBe('QR Code Data: DEF-456');
  });
});

describe('the scanner page coming and going', () => {
  it('frees the controller when the page goes, and nothing a late answer brings is done', async () => {
    const { permissions, lifecycle, dialogs, state, controller } = setUp('granted');
    state.attach();
    await settle();
    state.onQRViewCreated(controller);
    permissions.current = 'denied';
    // Starts a check whose answer, 'denied', would open a dialog. The page goes before that answer
    // arrives, so it must come to nothing.
    lifecycle.emit('resumed');
    state.detach();
    await settle();
    // A return after the page has gone must not bring up a dialog either.
    lifecycle.emit('resumed');
    await settle();
    expect([controller.disposed, dialogs.length]).toEqual([true, 0]);
  });

  it('a view made anew replaces the controller before it', async () => {
    const { state, controller } = await scanning();
    const next = new FakeScannerController();
    state.onQRViewCreated(next);
    // The old controller is disposed of, not just dropped, and the new one runs at once because
    // the permission is already granted.
    expect([controller.disposed, state.controller === next, next.running]).toEqual([true, true, true]);
  });
});
