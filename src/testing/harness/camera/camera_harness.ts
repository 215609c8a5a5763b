/*
 * Puts an object on `window` through which a browser test drives the app's own camera feed, face
 * detection and photo cropping. start() comes first, because the calls that use the platform read
 * it from the app root; open() then sets the shared feed that the preview and capture calls read,
 * and close() clears it. The analyser made by open() reports through the shared `onFaces` and
 * `timings`, which runFrameLoop() and measureDistance() fill only while they wait, so these two
 * need a feed opened with `analyse` and must not overlap.
 */
import { startAppRoot } from '@/app/composition_root';
import { coreRoot, hasCoreRoot } from '@/core/providers/app_root';
import type { CameraController } from '@/platform/camera/camera';
import type { DetectedFace, DetectorInput, FaceMeshPlatform } from '@/platform/face_mesh/face_mesh';
import type { AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import { browserPlatform } from '@/platform/platform';
import { cropEyePhoto } from '@/shared/services/eye_photo_crop';
import { FaceDistanceDetectorServiceAndroid, measureFaceDistance } from '@/shared/services/face_distance_detector_service_android';
import { FaceFrameAnalyser } from '@/shared/services/face_frame_analyser';
import { LiveCameraFeed } from '@/shared/services/live_camera_feed';
import type { CameraHarnessApi, FaceSummary } from './camera_harness_api';
import { palette } from '@/shared/theme/tokens';

const states: AppLifecycleState[] = [];
let feed: LiveCameraFeed | undefined;
/** Set by whoever runs the frame loop: the faces of each analysed frame. */
let onFaces: ((faces: readonly DetectedFace[], input: DetectorInput) => void) | undefined;
/** While a frame loop is measured: the time of each detection the app's loop ran. */
let timings: number[] | undefined;

/** The platform's face mesh, timing each detection of its detectors. */
function timedFaceMesh(faceMesh: FaceMeshPlatform): FaceMeshPlatform {
  return {
    createDetector() {
      const detector = faceMesh.createDetector();
      return {
        // A getter, so that each read asks the real detector; a copied value would stay as it was
        // at creation.
        get isClosed() {
          return detector.isClosed;
        },
        close: () => detector.close(),
        async processImage(input) {
          const started = performance.now();
          const faces = await detector.processImage(input);
          // A call that gives no result is not timed, but an empty list is: a frame without a face
          // still cost a detection.
          if (faces) timings?.push(performance.now() - started);
          return faces;
        },
      };
    },
  };
}

/**
 * Looked up on each call, since the root need not exist yet when this module loads.
 */
const platform = () => coreRoot().platform;

function controller(): CameraController {
  const open = feed?.controller;
  if (!open) throw new Error('Call open() first');
  return open;
}

function summary(face: DetectedFace): FaceSummary {
  return {
    boundingBox: face.boundingBox,
    leftEye: face.contours.leftEye?.map((p) => ({ ...p })) ?? null,
    rightEye: face.contours.rightEye?.map((p) => ({ ...p })) ?? null,
  };
}

/**
 * Size and element are read anew on each call, so the input follows the feed that is open now.
 */
function currentInput(): DetectorInput {
  const camera = controller();
  const { width, height } = camera.previewSize;
  return { image: camera.previewElement, imageSize: { width, height }, rotation: 0 };
}

// A pixel read back from the preview, written as CSS for the test to compare: not a colour drawn.
// eslint-disable-next-line no-restricted-syntax
const css = (data: Uint8ClampedArray, offset: number) => `rgb(${data[offset]}, ${data[offset + 1]}, ${data[offset + 2]})`;

const api: CameraHarnessApi = {
  async start() {
    // Reuses a root that already exists, but the listener below is added on every call, so call
    // start() once per page.
    if (!hasCoreRoot()) await startAppRoot(browserPlatform());
    platform().lifecycle.onChange((state) => states.push(state));
  },
  cameras: () => platform().camera.availableCameras(),
  async open(resolution, analyse) {
    // The callback reads `onFaces` at each frame, not at opening, so later calls can plug in and
    // out of a running loop. Without an analyser measureDistance() would wait for ever.
    const analyser = analyse
      ? new FaceFrameAnalyser(timedFaceMesh(platform().faceMesh), (faces, input) => onFaces?.(faces, input))
      : undefined;
    // close() stops only the feed held here, so call it before opening another.
    feed = new LiveCameraFeed({ camera: platform().camera, lifecycle: platform().lifecycle, lens: 'front', resolution, analyser });
    feed.watchLifecycle();
    const camera = await feed.start();
    const video = camera.previewElement;
    video.style.width = '100%';
    // Mirrors only what the page shows; the pixels a detector reads from the element are not
    // flipped.
    video.style.transform = 'scaleX(-1)';
    document.getElementById('preview')?.replaceChildren(video);
    return camera.previewSize;
  },
  async detect(count) {
    // A detector of its own, apart from the one in the feed's analyser, and closed below even when
    // a detection throws.
    const detector = platform().faceMesh.createDetector();
    const detectionMs: number[] = [];
    let faces: DetectedFace[] = [];
    try {
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        faces = (await detector.processImage(currentInput())) ?? [];
        detectionMs.push(performance.now() - started);
        // A new camera frame between detections, as the live feed would give.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    } finally {
      await detector.close();
    }
    return { faces: faces.map(summary), detectionMs };
  },
  async runFrameLoop(ms) {
    const video = controller().previewElement;
    let frames = 0;
    let counting = true;
    const count = () => {
      if (!counting) return;
      frames += 1;
      // The browser calls back for one frame only, so each call asks for the next; once `counting`
      // is false the chain ends.
      video.requestVideoFrameCallback(count);
    };
    video.requestVideoFrameCallback(count);
    let analysed = 0;
    onFaces = () => (analysed += 1);
    timings = [];
    const started = performance.now();
    await new Promise((resolve) => setTimeout(resolve, ms));
    counting = false;
    onFaces = undefined;
    // Keeps the list before the shared variable is cleared, so a detection that finishes later
    // can't add to figures already returned.
    const detectionMs = timings;
    timings = undefined;
    // Timers fire late, so rates should use elapsedMs, not `ms`: 60 frames over 2000 ms is 30 a
    // second.
    return { frames, analysed, detectionMs, elapsedMs: performance.now() - started };
  },
  async measureDistance() {
    const input = currentInput();
    const cameraInfo = await FaceDistanceDetectorServiceAndroid.getCameraInfo(input.imageSize);
    // Takes the first frame the analyser reports from here on, whose list of faces may be empty.
    const faces = await new Promise<readonly DetectedFace[]>((resolve) => (onFaces = (found) => resolve(found)));
    onFaces = undefined;
    if (!cameraInfo) return { distance: null, cameraInfo: null };
    const measured = measureFaceDistance({ faces, input, canvasSize: { width: 0, height: 0 }, cameraInfo });
    return { distance: measured.distance ?? null, cameraInfo };
  },
  async takePicture() {
    const camera = controller();
    const still = await camera.takePicture();
    const bitmap = await createImageBitmap(still);
    // The size is read before close(), after which a bitmap reports 0 by 0.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return { type: still.type, ...size };
  },
  async cropSynthetic(width, height, lens) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.fillStyle = palette.red;
    context.fillRect(0, 0, width / 2, height);
    context.fillStyle = palette.blue;
    context.fillRect(width / 2, 0, width / 2, height);
    // PNG keeps the two colours exact on the way into the crop, which a lossy format might not.
    const still = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), 'image/png'),
    );
    const photo = await cropEyePhoto(platform().imageCodec, still, lens);
    if (!photo) throw new Error('no photo');
    const bitmap = await createImageBitmap(photo);
    const out = document.createElement('canvas');
    out.width = bitmap.width;
    out.height = bitmap.height;
    const outContext = out.getContext('2d');
    if (!outContext) throw new Error('no 2D canvas');
    outContext.drawImage(bitmap, 0, 0);
    const middle = Math.floor(bitmap.height / 2);
    // One row of pixels at four bytes each. The samples are taken two pixels in from each end,
    // clear of the outermost ones: at width 100 they are pixels 2 and 97, at offsets 8 and 388. A
    // mirrored crop shows as blue on the left and red on the right.
    const data = outContext.getImageData(0, middle, bitmap.width, 1).data;
    return {
      name: photo.name,
      width: bitmap.width,
      height: bitmap.height,
      left: css(data, 4 * 2),
      right: css(data, 4 * (bitmap.width - 3)),
    };
  },
  lifecycleStates: () => [...states],
  cameraOpen: () => feed?.controller?.isInitialized === true,
  packageEyeIndices() {
    const scope = window as unknown as { FACEMESH_LEFT_EYE?: [number, number][]; FACEMESH_RIGHT_EYE?: [number, number][] };
    if (!scope.FACEMESH_LEFT_EYE || !scope.FACEMESH_RIGHT_EYE) return null;
    // Neighbouring pairs share points, so duplicates are dropped: [[7, 33], [33, 10]] gives [7,
    // 10, 33]. The comparison function is needed because the default sort compares as text and
    // would put 10 before 7.
    const indices = (pairs: [number, number][]) => [...new Set(pairs.flat())].sort((a, b) => a - b);
    return { left: indices(scope.FACEMESH_LEFT_EYE), right: indices(scope.FACEMESH_RIGHT_EYE) };
  },
  async close() {
    // Does nothing without a feed. Afterwards controller() throws until the next open().
    await feed?.stop();
    feed?.dispose();
    feed = undefined;
  },
};

// Set as the module loads, before any root is made here, so that the page can call start() itself.
(window as unknown as { cameraHarness: CameraHarnessApi }).cameraHarness = api;
