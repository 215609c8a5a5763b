// The camera's consumers on the fake camera: the face mesh on a face video (alone and under the
// eye camera page), the QR reader on a code, each in a test page with the app's own layers.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CameraHarnessApi } from '../src/testing/harness/camera/camera_harness_api.ts';
import { EYE_CAMERA_HARNESS_GLOBAL, type EyeCameraHarnessApi } from '../src/testing/harness/eye_camera/eye_camera_harness_api.ts';
import type { QrScannerHarnessApi } from '../src/testing/harness/qr_scanner/qr_scanner_harness_api.ts';
import { inHarnessOnFakeCamera } from './bench_browser.ts';
import { median, percentile } from './bench_stats.ts';

const FACE_MESH_DETECTIONS = 40;
/** Detections left out of the figures: the first ones load the model and compile the graph. */
const FACE_MESH_WARM_UP = 5;
const FRAME_LOOP_MS = 5_000;

interface HarnessWindow {
  cameraHarness: CameraHarnessApi;
}

/** The face mesh on the face video of the fake camera, in a test page with the app's camera layers. */
export async function benchFaceMesh(): Promise<void> {
  const video = resolve('e2e/.fake-camera/face.y4m');
  if (!existsSync(video)) spawnSync('bash', ['scripts/make_fake_camera.sh'], { stdio: 'inherit', timeout: 120_000 });
  await inHarnessOnFakeCamera('camera', new URL('../src/testing/harness/camera/', import.meta.url), video, async (page) => {
    await page.waitForFunction(() => 'cameraHarness' in window);
    const size = await page.evaluate(async () => {
      const harness = (window as unknown as HarnessWindow).cameraHarness;
      await harness.start();
      return harness.open('high', false);
    });
    const detect = await page.evaluate(
      (count) => (window as unknown as HarnessWindow).cameraHarness.detect(count),
      FACE_MESH_DETECTIONS + FACE_MESH_WARM_UP,
    );
    const times = detect.detectionMs.slice(FACE_MESH_WARM_UP);
    const mean = times.reduce((sum, time) => sum + time, 0) / Math.max(times.length, 1);
    await page.evaluate(async () => {
      const harness = (window as unknown as HarnessWindow).cameraHarness;
      await harness.close();
      await harness.open('high', true);
    });
    const loop = await page.evaluate((ms) => (window as unknown as HarnessWindow).cameraHarness.runFrameLoop(ms), FRAME_LOOP_MS);
    const seconds = loop.elapsedMs / 1000;
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(
      `\nFace mesh on the fake camera (${size.width} x ${size.height}, no GPU; aim: p95 <= 10 ms, or >= 12 detections/s in the page):`,
    );
    console.log(
      `  one detector, frame after frame: median ${fmt(median(times))}, p95 ${fmt(percentile(times, 0.95))} over ${times.length} frames` +
        ` -> ${(1000 / mean).toFixed(1)} detections/s (faces found in the last: ${detect.faces.length})`,
    );
    const loopTimes = loop.detectionMs;
    console.log(
      `  the app's frame loop for ${seconds.toFixed(1)} s: camera ${(loop.frames / seconds).toFixed(1)} fps, analysed ${(loop.analysed / seconds).toFixed(1)} fps` +
        (loopTimes.length > 0 ? `, detection median ${fmt(median(loopTimes))}, p95 ${fmt(percentile(loopTimes, 0.95))}` : ''),
    );
    await page.evaluate(() => (window as unknown as HarnessWindow).cameraHarness.close());
  });
  await eyeCameraPage(video);
}

const PAGE_WARM_UP_MS = 4_000;
const PAGE_MEASURE_MS = 5_000;

/** The eye camera page with the real face mesh on the face video: does the preview keep going? */
async function eyeCameraPage(video: string): Promise<void> {
  await inHarnessOnFakeCamera('eye_camera', new URL('../src/testing/harness/eye_camera/', import.meta.url), video, async (page) => {
    // English chosen, so the first start opens no language picker over the camera page.
    await page.evaluate(() => localStorage.setItem('ocuvia.language', '"en"'));
    await page.reload();
    await page.waitForFunction((global) => global in window, EYE_CAMERA_HARNESS_GLOBAL);
    await page.evaluate(
      (global) => (window as unknown as Record<string, EyeCameraHarnessApi>)[global]!.openEyeCamera('RIGHT'),
      EYE_CAMERA_HARNESS_GLOBAL,
    );
    await page.waitForSelector('video');
    // The first detections load the model and build its graph.
    await page.waitForTimeout(PAGE_WARM_UP_MS);
    const {
      presentedFps,
      screenFrameGapsMs: gaps,
      elapsedMs,
    } = await page.evaluate(([global, ms]) => (window as unknown as Record<string, EyeCameraHarnessApi>)[global]!.measurePreview(ms), [
      EYE_CAMERA_HARNESS_GLOBAL,
      PAGE_MEASURE_MS,
    ] as const);
    console.log(`\nEye camera page with the face mesh, ${(elapsedMs / 1000).toFixed(1)} s on the fake camera:`);
    console.log(
      `  preview ${presentedFps.toFixed(1)} camera frames/s presented; ${((gaps.length * 1000) / elapsedMs).toFixed(1)} screen frames/s,` +
        ` gap between them median ${median(gaps).toFixed(1)} ms, p95 ${percentile(gaps, 0.95).toFixed(1)} ms, longest ${Math.max(...gaps).toFixed(1)} ms`,
    );
  });
}

const QR_FRAMES = 60;
/** Frames left out of the figures: the first ones start the worker and load the reader. */
const QR_WARM_UP = 5;
const QR_FIRST_READS = 5;
const QR_FIRST_READ_TIMEOUT_MS = 10_000;
const QR_PREVIEW_MS = 3_000;

interface QrHarnessWindow {
  qrScannerHarness: QrScannerHarnessApi;
}

/** The QR reader on a code shown by the fake camera, in a test page with the whole app and its scanner layer. */
export async function benchQrReader(): Promise<void> {
  const { qrCameraVideo } = await import('./make_qr_camera.ts');
  const video = await qrCameraVideo('https://qr.test/bench');
  await inHarnessOnFakeCamera('qr-scanner', new URL('../src/testing/harness/qr_scanner/', import.meta.url), video, async (page) => {
    await page.waitForFunction(() => 'qrScannerHarness' in window);
    const decoded = await page.evaluate(
      (count) => (window as unknown as QrHarnessWindow).qrScannerHarness.decodeFrames(count),
      QR_FRAMES + QR_WARM_UP,
    );
    const inWorker = decoded.workerMs.slice(QR_WARM_UP);
    const roundTrip = decoded.roundTripMs.slice(QR_WARM_UP);
    const firstReads: number[] = [];
    for (let run = 0; run < QR_FIRST_READS; run++) {
      const read = await page.evaluate(
        (timeout) => (window as unknown as QrHarnessWindow).qrScannerHarness.timeToFirstRead(timeout),
        QR_FIRST_READ_TIMEOUT_MS,
      );
      if (read) firstReads.push(read.ms);
    }
    const fps = await page.evaluate(
      (ms) => (window as unknown as QrHarnessWindow).qrScannerHarness.previewFramesPerSecond(ms),
      QR_PREVIEW_MS,
    );
    const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
    console.log(
      `\nQR reader on the fake camera (${decoded.width} x ${decoded.height}; aim: p95 <= 30 ms a frame in the worker, first read within 1 s):`,
    );
    console.log(
      `  a frame in the worker: median ${fmt(median(inWorker))}, p95 ${fmt(percentile(inWorker, 0.95))} over ${inWorker.length} frames` +
        ` (there and back from the page: median ${fmt(median(roundTrip))}, p95 ${fmt(percentile(roundTrip, 0.95))}; read: ${decoded.read ?? 'nothing'})`,
    );
    console.log(
      firstReads.length > 0
        ? `  camera start to the first read: first ${fmt(firstReads[0] ?? 0)} (worker and reader loading), median ${fmt(median(firstReads))}, ` +
            `slowest ${fmt(Math.max(...firstReads))} over ${firstReads.length} starts`
        : `  camera start to the first read: nothing read within ${QR_FIRST_READ_TIMEOUT_MS / 1000} s`,
    );
    console.log(`  the preview while reading: ${fps.toFixed(1)} frames/s (the camera's own rate; reading runs in the worker)`);
  });
}
