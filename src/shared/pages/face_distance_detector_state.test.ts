/*
 * Runs the distance state against a simulated device: camera frames and lifecycle changes are fed
 * in, and what reaches the publisher and the host is compared. Each test mounts a state, waits for
 * its unawaited work to settle, then emits frames. The order of the published values matters as
 * much as the values, since a stale distance must be cleared before a new one counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetectedFace } from '@/platform/face_mesh/face_mesh';
import { testDevice, type TestDevice } from '@/testing/test_device';
import type { CameraPageHost } from './camera_page_state';
import { FaceDistanceDetectorState, type DistancePublisher } from './face_distance_detector_state';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Eye centres `dx` px apart across the middle of the 640 × 480 frame. */
const faceWithEyesApart = (dx: number): DetectedFace => ({
  boundingBox: { left: 0, top: 0, right: 640, bottom: 480 },
  contours: {
    leftEye: [
      { x: 320 + dx / 2 - 10, y: 238 },
      { x: 320 + dx / 2 + 10, y: 242 },
    ],
    rightEye: [
      { x: 320 - dx / 2 - 10, y: 238 },
      { x: 320 - dx / 2 + 10, y: 242 },
    ],
  },
});

let device: TestDevice;
let published: string[];
let host: CameraPageHost & { closed: number; toasts: string[] };

/**
 * Clears and distances go into one list, as strings, so that a test can check their order.
 */
const publisher: DistancePublisher = {
  publish: (distance) => published.push(String(distance)),
  clear: () => published.push('clear'),
};

beforeEach(async () => {
  device = await testDevice();
  // 3.0 over a sensor width of 4.8 makes the focal length 400 px on a 640 px frame. It is set
  // before the state mounts, because the start reads it.
  device.platform.cameraInfoSetting = JSON.stringify({ focalLength: 3.0, sensorX: 4.8, sensorY: 3.6 });
  published = [];
  host = {
    closed: 0,
    toasts: [],
    checkPermissions: () => Promise.resolve(true),
    close: () => void host.closed++,
    toast: (message) => void host.toasts.push(message),
  };
});

/**
 * Mounting does not wait for the permission or the camera, so the state is only usable after
 * settling.
 */
async function start() {
  const state = new FaceDistanceDetectorState(device.platform, host, publisher);
  state.mount();
  await settle();
  return state;
}

async function analyseFrame(faces: DetectedFace[]) {
  device.platform.faceMesh.faces = faces;
  const [controller] = device.platform.camera.openControllers;
  // One frame in three is analysed, so three emitted frames give exactly one measurement.
  for (let i = 0; i < 3; i++) controller?.emitFrame();
  await settle();
}

describe('the face-to-screen distance', () => {
  it('opens the front camera at the high preset and clears the last distance before it measures', async () => {
    const state = await start();
    const [controller] = device.platform.camera.openControllers;
    expect([controller?.description.lensDirection, controller?.resolution, state.isReady, published]).toEqual([
      'front',
      'high',
      true,
      ['clear'],
    ]);
  });

  it('publishes each analysed frame: the distance, or 0 without a face', async () => {
    const state = await start();
    // Distance and eye gap are inversely proportional: 63 × 40, 56 × 45 and 72 × 35 all make 2520.
    // The empty list publishes 0 while the state's own distance becomes undefined.
    for (const faces of [[faceWithEyesApart(63)], [faceWithEyesApart(56)], [faceWithEyesApart(72)], []]) await analyseFrame(faces);
    expect(published).toEqual(['clear', '40', '45', '35', '0']);
    expect(state.distance).toBeUndefined();
  });

  it('measures only eyes inside the box once the overlay has been painted', async () => {
    const state = await start();
    await analyseFrame([faceWithEyesApart(63)]);
    // Painting hands the canvas size back to the state, and the next analysed frame is measured
    // with it.
    state.overlay?.paint({ width: 100, height: 100 });
    // Mirrored onto a 100-wide canvas, centres at 320 ± 31.5 land within the box (15 to 85).
    await analyseFrame([faceWithEyesApart(63)]);
    expect(state.distance).toBe(40);
    // Centres 600 px apart lie at 20 and 620, which is about 3 and 97 on the canvas, outside the
    // box.
    await analyseFrame([faceWithEyesApart(600)]);
    expect([state.distance, published.at(-1)]).toEqual([undefined, '0']);
  });

  it('clears the distance and stops when the app leaves, and measures again on return', async () => {
    const state = await start();
    await analyseFrame([faceWithEyesApart(63)]);
    // Pausing sets loading before the feed stops, so the page is not ready while the camera
    // closes.
    device.platform.lifecycle.emit('hidden');
    await settle();
    expect([state.isLoading, state.isReady, device.platform.camera.openControllers.length, published.at(-1)]).toEqual([
      true,
      false,
      0,
      'clear',
    ]);
    // Returning runs the whole permission start again, which resets loading and opens a new
    // controller.
    device.platform.lifecycle.emit('resumed');
    await settle();
    await analyseFrame([faceWithEyesApart(63)]);
    expect([state.isReady, published.at(-1)]).toEqual([true, '40']);
  });

  it('clears the distance and releases the camera when it goes', async () => {
    const state = await start();
    await analyseFrame([faceWithEyesApart(63)]);
    state.unmount();
    await settle();
    expect([published.at(-1), device.platform.camera.openControllers.length]).toEqual(['clear', 0]);
  });

  it.each([
    ['the permission is refused', () => (host.checkPermissions = () => Promise.resolve(false)), 'Permission not granted'],
    ['the device has no front camera', () => (device.platform.camera.cameras = []), 'Service not available'],
    [
      'there is no camera info',
      () => vi.spyOn(device.platform.cameraInfo, 'getCameraInfo').mockResolvedValue(undefined),
      'Service not available',
    ],
  ])('leaves the route when %s, saying "%s"', async (_, arrange, text) => {
    // The arrangement runs inside the test, as the host and device are made anew before each one.
    arrange();
    await start();
    expect([host.closed, host.toasts]).toEqual([1, [text]]);
  });
});
