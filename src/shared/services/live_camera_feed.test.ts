/*
 * Exercises the feed over fakes: opening a camera, streaming into a real FaceFrameAnalyser,
 * releasing both, and following the app's lifecycle. The fakes keep the controllers and detectors
 * they made, closed ones included, so a test can read from those lists which were released and
 * which are still live. Two rules run through the tests: one camera open at a time, and a new
 * detector for a new run.
 */
import { describe, expect, it } from 'vitest';
import { CameraError } from '@/platform/camera/camera';
import { FAKE_FRONT_CAMERA, FakeCamera } from '@/platform/camera/fake_camera';
import { FakeFaceMesh } from '@/platform/face_mesh/fake_face_mesh';
import { FakeLifecycle } from '@/platform/lifecycle/app_lifecycle';
import { FaceFrameAnalyser } from './face_frame_analyser';
import { LiveCameraFeed } from './live_camera_feed';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const camera = new FakeCamera();
  const lifecycle = new FakeLifecycle();
  const faceMesh = new FakeFaceMesh();
  // The faces callback does nothing, because these tests look at detectors being made and closed,
  // not at their answers.
  const analyser = new FaceFrameAnalyser(faceMesh, () => undefined);
  const feed = new LiveCameraFeed({ camera, lifecycle, lens: 'front', resolution: 'veryHigh', analyser });
  return { camera, lifecycle, faceMesh, feed };
}

describe('the live camera feed', () => {
  it('opens the lens it was given at its resolution and streams to a fresh detector', async () => {
    const { camera, faceMesh, feed } = setUp();
    const controller = await feed.start();
    expect([controller.description.lensDirection, camera.controllers[0]?.resolution, controller.isStreamingImages]).toEqual([
      'front',
      'veryHigh',
      true,
    ]);
    expect(faceMesh.detectors).toHaveLength(1);
  });

  it('keeps one camera open: a second start releases the first', async () => {
    const { camera, feed } = setUp();
    await feed.start();
    await feed.start();
    expect(camera.controllers.map((c) => c.disposed)).toEqual([true, false]);
  });

  it('keeps one camera open when starts and a stop overlap', async () => {
    const { camera, feed } = setUp();
    // No call waits for the one before it. The last is a start, so one camera must be open at the
    // end, and the feed must point at that one rather than at one already released.
    await Promise.all([feed.start(), feed.start(), feed.stop(), feed.start()]);
    expect(camera.openControllers).toHaveLength(1);
    expect(feed.controller).toBe(camera.openControllers[0]);
  });

  it('fails with notFound for a lens the device lacks', async () => {
    const { camera, feed } = setUp();
    camera.cameras = [FAKE_FRONT_CAMERA];
    // The feed was set up with the front lens, so the switch asks for one that the list above no
    // longer offers.
    feed.switchLens();
    await expect(feed.start()).rejects.toMatchObject({ code: 'notFound' });
  });

  it("passes on the camera's own failure", async () => {
    const { camera, feed } = setUp();
    camera.openError = new CameraError('notReadable', 'busy');
    // toBe compares identity: the caller receives the camera's own error object, not a wrapped
    // copy.
    await expect(feed.start()).rejects.toBe(camera.openError);
  });

  it('releases the camera and closes the detector when the app leaves, and opens anew on return', async () => {
    const { camera, lifecycle, faceMesh, feed } = setUp();
    feed.watchLifecycle();
    await feed.start();

    lifecycle.emit('hidden');
    // Releasing the camera and closing the detector are asynchronous, so they get a turn of the
    // timer queue before the checks.
    await settle();
    expect([camera.openControllers.length, faceMesh.detectors[0]?.isClosed, feed.controller]).toEqual([0, true, undefined]);

    lifecycle.emit('resumed');
    await settle();
    expect(camera.openControllers).toHaveLength(1);
    expect(faceMesh.detectors.map((d) => d.isClosed)).toEqual([true, false]);
  });

  it('does not open a camera on return that was not running when the app left', async () => {
    const { camera, lifecycle, feed } = setUp();
    feed.watchLifecycle();
    lifecycle.emit('hidden');
    lifecycle.emit('resumed');
    // The wait gives an unwanted reopening time to show up; checked at once, the empty list would
    // prove little.
    await settle();
    expect(camera.controllers).toHaveLength(0);
  });

  it("restarts through the page's own start when it brings one", async () => {
    const { lifecycle, feed } = setUp();
    const restarts: string[] = [];
    feed.watchLifecycle(() => {
      restarts.push('permission start');
      return Promise.resolve();
    });
    await feed.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Nothing is awaited after resumed, so the callback must run within emit itself. The single
    // entry also shows that the direct start above does not go through the callback, and that
    // paused counts as leaving just as hidden does.
    expect(restarts).toEqual(['permission start']);
  });
});
