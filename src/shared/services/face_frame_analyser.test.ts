/*
 * Drives FaceFrameAnalyser with frames from a fake camera and counts two things: inputs that
 * reached a detector and calls of the faces callback. The stream runs from setUp on, so a test
 * decides only when analysis starts and stops. A wait follows each emitted frame, which lets a
 * finished answer clear the busy flag before the next frame arrives.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_FRONT_CAMERA, FakeCameraController } from '@/platform/camera/fake_camera';
import { FakeFaceMesh } from '@/platform/face_mesh/fake_face_mesh';
import type { DetectedFace } from '@/platform/face_mesh/face_mesh';
import { FaceFrameAnalyser } from './face_frame_analyser';

/**
 * A zero timeout fires after the promise callbacks already pending, so the then, catch and finally
 * steps of handleFrame have run by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const FACE: DetectedFace = { boundingBox: { left: 0, top: 0, right: 1, bottom: 1 }, contours: {} };

function setUp() {
  const faceMesh = new FakeFaceMesh();
  faceMesh.faces = [FACE];
  const analysed: number[] = [];
  const analyser = new FaceFrameAnalyser(faceMesh, () => analysed.push(analysed.length));
  const controller = new FakeCameraController(FAKE_FRONT_CAMERA, 'high');
  controller.startImageStream((frame) => analyser.handleFrame(frame, controller.description, controller.deviceOrientation));
  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      controller.emitFrame();
      await settle();
    }
  };
  return { faceMesh, analysed, analyser, frames };
}

describe('the frame loop', () => {
  it('analyses every third frame', async () => {
    const { faceMesh, analysed, analyser, frames } = setUp();
    analyser.start();
    await frames(9);
    expect(faceMesh.detectors[0]?.inputs).toHaveLength(3);
    expect(analysed).toHaveLength(3);
  });

  it('drops frames that come while one is in the detector', async () => {
    const { faceMesh, analysed, analyser, frames } = setUp();
    analyser.start();
    faceMesh.detectors[0]?.holdAnswers();
    await frames(9);
    // Frame 3 is still in the detector; frames 6 and 9 are due for analysis but find the analyser
    // busy.
    expect([faceMesh.detectors[0]?.inputs.length, analysed.length, analyser.isBusy]).toEqual([1, 0, true]);
    faceMesh.detectors[0]?.releaseAnswers();
    await settle();
    await frames(3);
    // One call belongs to the released frame 3, the other to frame 12: the counter kept running
    // through the dropped frames.
    expect(analysed).toHaveLength(2);
  });

  it('analyses nothing before start or after stop, and discards an answer that comes after stop', async () => {
    const { faceMesh, analysed, analyser, frames } = setUp();
    // These frames raise the counter to 3, but start sets it back to 0, so the third frame after
    // start is the one analysed.
    await frames(3);
    analyser.start();
    faceMesh.detectors[0]?.holdAnswers();
    await frames(3);
    await analyser.stop();
    await frames(6);
    expect(analysed).toHaveLength(0);
    expect(faceMesh.detectors[0]?.isClosed).toBe(true);
  });

  it('makes a new detector for each start and never uses a closed one', async () => {
    const { faceMesh, analysed, analyser, frames } = setUp();
    analyser.start();
    await frames(3);
    await analyser.stop();
    analyser.start();
    await frames(3);
    expect(faceMesh.detectors.map((d) => [d.isClosed, d.inputs.length])).toEqual([
      [true, 1],
      [false, 1],
    ]);
    expect(analysed).toHaveLength(2);
  });
});
