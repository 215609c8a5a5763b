import { logger } from '@/core/services/logger';
import type { CameraDescription, CameraFrame } from '@/platform/camera/camera';
import type { DetectedFace, DetectorInput, FaceMeshDetector, FaceMeshPlatform } from '@/platform/face_mesh/face_mesh';
import { EyeDetectorService } from './eye_detector_service';

/** Only every third frame is analysed: the detector never falls behind the camera. */
export const ANALYSED_FRAME_INTERVAL = 3;

/**
 * The frame loop of the camera pages: every third frame of the stream goes to the face mesh, one
 * at a time; a frame that comes while another is analysed, or while analysis is stopped, is
 * dropped rather than queued. Each `start` makes a fresh detector and each `stop` closes it, so a
 * closed detector is never used again.
 */
export class FaceFrameAnalyser {
  private detector: FaceMeshDetector | undefined;
  private frameCounter = 0;
  private busy = false;

  constructor(
    private readonly faceMesh: FaceMeshPlatform,
    /** Runs with the faces of each analysed frame while analysis is on. */
    private readonly onFaces: (faces: readonly DetectedFace[], input: DetectorInput) => void,
  ) {}

  /** Whether frames are analysed (between `start` and `stop`). */
  get isProcessing(): boolean {
    return this.detector !== undefined;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Starts a new image stream's analysis: a new detector and a frame counter at 0. */
  start(): void {
    if (this.detector) return;
    this.detector = this.faceMesh.createDetector();
    this.frameCounter = 0;
    this.busy = false;
  }

  /** The stream's frame handler. */
  handleFrame(frame: CameraFrame, camera: CameraDescription, deviceOrientation: string): void {
    this.frameCounter += 1;
    if (this.frameCounter % ANALYSED_FRAME_INTERVAL !== 0) return;
    const input = EyeDetectorService.inputImageFromCameraImage(camera, deviceOrientation, frame);
    const detector = this.detector;
    if (!input || !detector || this.busy) return;
    this.busy = true;
    detector
      .processImage(input)
      .then((faces) => {
        // A stop while the frame was in the detector discards its answer.
        if (faces && this.detector === detector) this.onFaces(faces, input);
      })
      .catch((error: unknown) => {
        if (this.detector === detector) logger.e('Face mesh analysis failed', { error });
      })
      .finally(() => {
        if (this.detector === detector) this.busy = false;
      });
  }

  /** Stops analysing and closes the detector; errors are only logged. */
  async stop(): Promise<void> {
    const detector = this.detector;
    this.detector = undefined;
    this.busy = false;
    try {
      await detector?.close();
    } catch (error) {
      logger.e('Could not close the face mesh detector', { error });
    }
  }
}
