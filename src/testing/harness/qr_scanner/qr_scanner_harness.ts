// The whole app as it starts, plus a handle that opens the QR scanner page as the drawer's entry
// does, and the figures the bench takes. Built only for the browser tests and the bench.
import { appStarted } from '@/main';
import { workerQrDecoder } from '@/platform/qr_scanner/qr_frame_decoder';
import type { ScannerController } from '@/platform/qr_scanner/qr_scanner';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { QR_SCANNER_HARNESS_GLOBAL, type QrScannerHarnessApi } from './qr_scanner_harness_api';

/**
 * Resolves at the next frame the video presents. The callback fires once per registration, so each
 * wait registers anew. A video that presents no frames leaves the promise pending with no timeout,
 * which is why callers show the preview first.
 */
const nextFrame = (video: HTMLVideoElement) => new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));

/** Shows the preview as the scanner page does (a video out of the page is not drawn, so it gives no frames). */
function show(video: HTMLVideoElement | undefined): void {
  // Does nothing without a preview or when the video is already in a document, so it can run on
  // every change of a controller without moving the element again.
  if (!video || video.isConnected) return;
  video.style.cssText = 'position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; z-index: -1';
  document.body.append(video);
}

/**
 * Matches only videos that are direct children of body, where `show` puts them; a video inside the
 * app's own markup stays.
 */
const removePreviews = () => document.querySelectorAll('body > video').forEach((video) => video.remove());

/** A fresh scanner controller whose preview is shown while its camera is open. */
async function shownController(): Promise<ScannerController> {
  // The listener is attached before the caller resumes the camera, so a preview that comes with a
  // later change is put on the page without the caller's help.
  const controller = await platform().qrScanner.createController();
  controller.onChange(() => show(controller.preview));
  return controller;
}

/**
 * Throws until the app has started, when the callback below replaces it with one that reads the
 * root's platform.
 */
let platform: () => Awaited<typeof appStarted>['platform'] = () => {
  throw new Error('The app has not started');
};

void appStarted.then((root) => {
  platform = () => root.platform;
  const api: QrScannerHarnessApi = {
    openQrScanner() {
      void root.navigator.push(root.store.get(featureScreensProvider).qrScannerPage);
    },

    async decodeFrames(count) {
      const camera = await platform().camera.open({ name: 'back', lensDirection: 'back', sensorOrientation: 0 }, { resolution: 'medium' });
      const decoder = workerQrDecoder();
      const workerMs: number[] = [];
      const roundTripMs: number[] = [];
      let read: string | null = null;
      try {
        const video = camera.previewElement;
        show(video);
        for (let i = 0; i < count; i++) {
          // Waiting for a new frame keeps two rounds from reading the same one. Decodes run one at
          // a time, so frames presented during a decode are passed over.
          await nextFrame(video);
          const started = performance.now();
          // The bitmap is made inside the timed span, so the round trip covers that copy and the
          // messaging as well as the decoding that `decodeMs` reports. Both arrays get one entry
          // per frame, at the same index.
          const answer = await decoder.decode(await createImageBitmap(video));
          roundTripMs.push(performance.now() - started);
          workerMs.push(answer.decodeMs);
          // A later frame without a code keeps the text already read; a later frame with one
          // replaces it.
          if (answer.found) read = answer.text ?? null;
        }
        // The preview size is copied into the result before `finally` disposes the camera.
        return { ...camera.previewSize, workerMs, roundTripMs, read };
      } finally {
        decoder.close();
        await camera.dispose();
        removePreviews();
      }
    },

    async timeToFirstRead(timeoutMs) {
      const controller = await shownController();
      try {
        return await new Promise<{ ms: number; text: string | null } | null>((resolve, reject) => {
          // Whichever settles the promise first wins: the timeout gives null, a scan gives its
          // time, a failed resume rejects. Later calls to resolve or reject have no effect.
          const timer = setTimeout(() => resolve(null), timeoutMs);
          const started = performance.now();
          controller.onScan((item) => {
            clearTimeout(timer);
            resolve({ ms: performance.now() - started, text: item.text ?? null });
          });
          // Resumed last, with the clock running and the scan listener attached, so the figure
          // includes opening the camera but not creating the controller, and an early read is not
          // missed.
          controller.resumeCamera().catch(reject);
        });
      } finally {
        await controller.dispose();
        removePreviews();
      }
    },

    async previewFramesPerSecond(ms) {
      const controller = await shownController();
      try {
        await controller.resumeCamera();
        const video = controller.preview;
        if (!video) return 0;
        let frames = 0;
        const started = performance.now();
        // The time is checked before each wait, so the last frame can land after `ms`. Dividing by
        // the real elapsed time corrects for that: 60 frames in 2,010 ms give 60 * 1000 / 2010,
        // about 29.9.
        while (performance.now() - started < ms) {
          await nextFrame(video);
          frames++;
        }
        return (frames * 1000) / (performance.now() - started);
      } finally {
        await controller.dispose();
        removePreviews();
      }
    },
  };
  Object.assign(window, { [QR_SCANNER_HARNESS_GLOBAL]: api });
});
