/*
 * Runs the permission layer over a fake camera whose state and prompt answer each test sets by
 * hand. The camera access check is passed in, so the results don't depend on the `navigator` of
 * the test environment.
 */
import { describe, expect, it } from 'vitest';
import { CameraError, type CameraPermissionState } from '../camera/camera';
import { FakeCamera } from '../camera/fake_camera';
import { browserCameraPermissions } from './camera_permissions';

function setUp(state: CameraPermissionState, hasCameraAccess = true) {
  const camera = new FakeCamera();
  camera.permission = state;
  return { camera, permissions: browserCameraPermissions(camera, () => hasCameraAccess) };
}

describe('the camera permission in runtime-permission terms', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('the browser says %s → %s', async (state, status) => {
    expect(await setUp(state).permissions.status()).toBe(status);
  });

  it('is restricted where the browser gives no camera, and asks nothing there', async () => {
    // With access, "prompt" would read as denied; "restricted" shows that the access check
    // outranks the camera's state.
    const { camera, permissions } = setUp('prompt', false);
    camera.requestPermission = () => Promise.reject(new Error('asked'));
    expect([await permissions.status(), await permissions.request()]).toEqual(['restricted', 'restricted']);
  });

  it('counts a grant given this visit although the browser still says prompt, but not over a block', async () => {
    const { camera, permissions } = setUp('prompt');
    // Replacing the method leaves `camera.permission` at "prompt", so the "granted" below can only
    // come from the grant remembered by `request()`.
    camera.requestPermission = () => Promise.resolve(true);
    expect(await permissions.request()).toBe('granted');
    expect(await permissions.status()).toBe('granted');
    // The remembered grant overrides only a "denied" status; a block maps to "permanentlyDenied"
    // and passes through unchanged.
    camera.permission = 'denied';
    expect(await permissions.status()).toBe('permanentlyDenied');
  });

  it('gives the status after a refused or failed request', async () => {
    const { camera, permissions } = setUp('prompt');
    camera.requestPermission = () => Promise.resolve(false);
    expect(await permissions.request()).toBe('denied');
    // The rejection is caught inside `request()`, which then reads the status: "prompt" gives
    // "denied", and the caller sees no error.
    camera.requestPermission = () => Promise.reject(new CameraError('notFound', 'No camera'));
    expect(await permissions.request()).toBe('denied');
  });
});
