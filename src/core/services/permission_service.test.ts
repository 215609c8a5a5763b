/*
 * Runs the permission loop against a fake camera and a scripted page, through each way it can end:
 * a grant gives true, a page that is gone or a user who backs out gives false, and a camera error
 * rejects. The dialog count shows how many rounds passed without a grant.
 */
import { describe, expect, it } from 'vitest';
import { CameraError } from '@/platform/camera/camera';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { CameraPermissionService } from './permission_service';

/** A page whose settings dialog answers in turn with `answers` (true = OK) and runs `onDialog` each time. */
function page(answers: boolean[], onDialog: (shown: number) => void = () => undefined) {
  let dialogs = 0;
  let shown = true;
  return {
    // A getter, so a test reads the current count; a plain property would stay at the 0 it was
    // created with.
    get dialogs() {
      return dialogs;
    },
    leave: () => (shown = false),
    isShown: () => shown,
    showSettingsDialog: () => {
      onDialog(++dialogs);
      // A scripted false passes through `??`; once the list is used up, the answer counts as OK.
      return Promise.resolve(answers.shift() ?? true);
    },
  };
}

describe('asking for the camera', () => {
  it.each([
    ['already granted', 'granted', true, 0],
    ['granted at the prompt', 'prompt', true, 0],
  ] as const)('%s: yes, without the settings instructions', async (_, state, grant, dialogs) => {
    const camera = new FakeCamera();
    camera.permission = state;
    camera.grantOnRequest = grant;
    const asker = page([]);
    expect(await CameraPermissionService.checkPermissions(asker, camera)).toBe(true);
    expect(asker.dialogs).toBe(dialogs);
  });

  it('shows the instructions again and again until the camera is allowed in the site settings', async () => {
    const camera = new FakeCamera();
    camera.permission = 'denied';
    camera.grantOnRequest = false;
    const asker = page([true, true, true], (shown) => {
      // The count rises before this runs, so the grant comes while the third dialog is up and the
      // fourth round succeeds.
      if (shown === 3) camera.grantOnRequest = true;
    });
    expect(await CameraPermissionService.checkPermissions(asker, camera)).toBe(true);
    expect(asker.dialogs).toBe(3);
  });

  it.each([
    ['the page is gone while the dialog is up', [true], true],
    ['the user backs out of the instructions', [false], false],
  ])('gives up when %s', async (_, answers, leave) => {
    const camera = new FakeCamera();
    camera.permission = 'denied';
    camera.grantOnRequest = false;
    const asker = page(answers, () => {
      // The page goes before its OK arrives, so the loop's second look at `isShown` must end it.
      if (leave) asker.leave();
    });
    expect(await CameraPermissionService.checkPermissions(asker, camera)).toBe(false);
    expect(asker.dialogs).toBe(1);
  });

  it('fails when the device has no camera at all', async () => {
    const camera = new FakeCamera();
    camera.permission = 'prompt';
    camera.requestPermission = () => Promise.reject(new CameraError('notFound', 'no camera'));
    await expect(CameraPermissionService.checkPermissions(page([]), camera)).rejects.toMatchObject({ code: 'notFound' });
  });
});
