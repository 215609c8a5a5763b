// The whole app as it starts, plus handles that open the eye camera page and the distance check on
// their own, outside a triage. Built only for the browser tests, never into the app.
import { useEffect, useState } from 'react';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { distanceNotifierProvider } from '@/features/common_features/visual_acuity/presentation/providers/distance_notifier_provider';
import { VisualAcuityFaceDistancePage } from '@/features/common_features/visual_acuity/presentation/widgets/visual_acuity_face_distance_page';
import { appStarted } from '@/main';
import { AppCameraPage } from '@/shared/pages/app_camera_page';
import { EYE_CAMERA_HARNESS_GLOBAL, type CapturedPhoto, type EyeCameraHarnessApi } from './eye_camera_harness_api';

type Eye = 'LEFT' | 'RIGHT';
/**
 * Holds promises, not results, so the order is that of the captures even when a later photo is
 * decoded first.
 */
const captures: Promise<CapturedPhoto | null>[] = [];
let proceeded = 0;
/**
 * Does nothing until CapturePage has mounted and put its state setter here.
 */
let switchEye: (eye: Eye) => void = () => undefined;
const liveTracks = new Set<MediaStreamTrack>();

// Counts the camera tracks the page holds, to see that one camera at most is open.
const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
// Replaced while the module loads, so calls made through `navigator.mediaDevices` from then on are
// counted. The original was bound first because it needs mediaDevices as its `this`.
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  for (const track of stream.getVideoTracks()) {
    liveTracks.add(track);
    // The real stop is kept before it is overridden; calling track.stop() inside the new one would
    // recurse without end.
    const stop = track.stop.bind(track);
    track.stop = () => {
      liveTracks.delete(track);
      stop();
    };
  }
  return stream;
};

async function described(photo: File | undefined): Promise<CapturedPhoto | null> {
  if (!photo) return null;
  const bitmap = await createImageBitmap(photo);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return { name: photo.name, type: photo.type, ...size };
}

/** What a caller such as the eye-scan step does: the camera page as its whole content, eye by eye. */
function CapturePage({ first }: { readonly first: Eye }) {
  // `first` only sets the starting eye. Later changes come through switchEye(), which re-renders
  // the same camera page with a new `eye` instead of opening another.
  const [eye, setEye] = useState<Eye>(first);
  useEffect(() => {
    switchEye = setEye;
  }, []);
  const texts = currentAppLocalizations();
  return (
    <AppCameraPage
      eye={eye}
      title={eye === 'RIGHT' ? texts.rightEyeString : texts.leftEyeString}
      showTriageDrawer
      onCapture={(photo) => captures.push(described(photo))}
    />
  );
}

// The handle appears only once the app has started, so a test has to wait for it.
void appStarted.then((root) => {
  const api: EyeCameraHarnessApi = {
    openEyeCamera: (eye) => void root.navigator.push(() => <CapturePage first={eye} />),
    switchEye: (eye) => switchEye(eye),
    // Waits for every photo so far to be decoded; one that fails to decode rejects the whole call.
    captures: () => Promise.all(captures),
    openFaceDistance: () =>
      void root.navigator.push(() => (
        <VisualAcuityFaceDistancePage lowerLimit={35} upperLimit={45} title="Distance to Face" onProceed={() => proceeded++} />
      )),
    proceeded: () => proceeded,
    nearReading: () => {
      const notifier = root.store.get(distanceNotifierProvider);
      return {
        distance: notifier.distance,
        text: notifier.getDistanceText(currentAppLocalizations()),
        inRange: notifier.isDistanceInRange,
      };
    },
    // A track that ended without stop() is still in the set, hence the check of its state.
    liveCameras: () => [...liveTracks].filter((track) => track.readyState === 'live').length,
    measurePreview: async (ms) => {
      const video = document.querySelector('video');
      if (!video) throw new Error('No camera preview shown');
      // Gives the video's running total of presented frames, so frames between two readings count
      // without a callback for each.
      const presented = () =>
        new Promise<number>((resolve) => video.requestVideoFrameCallback((_, metadata) => resolve(metadata.presentedFrames)));
      const gaps: number[] = [];
      let running = true;
      let last = performance.now();
      const tick = (now: number) => {
        gaps.push(now - last);
        last = now;
        if (running) requestAnimationFrame(tick);
      };
      const firstFrame = await presented();
      const started = performance.now();
      requestAnimationFrame(tick);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running = false;
      // The clock is read after this last frame arrives, so time and frames cover the same span:
      // totals of 100 and 160 over 2000 ms give 30 a second.
      const lastFrame = await presented();
      const elapsedMs = performance.now() - started;
      // The first gap is dropped because it began before the wait for the first video frame, not
      // at a screen frame.
      return { presentedFps: ((lastFrame - firstFrame) * 1000) / elapsedMs, screenFrameGapsMs: gaps.slice(1), elapsedMs };
    },
  };
  Object.assign(window, { [EYE_CAMERA_HARNESS_GLOBAL]: api });
});
