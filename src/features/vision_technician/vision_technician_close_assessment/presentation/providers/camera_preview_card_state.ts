import { logger } from '@/core/services/logger';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { CameraError } from '@/platform/camera/camera';
import { CameraPageState, type CameraPageDevices, type CameraPageHost } from '@/shared/pages/camera_page_state';
import { HOLD_STEADY_TEXT } from '@/shared/pages/app_camera_page_state';
import type { Eye } from '@/core/models/tumbling_enums';

export interface CameraPreviewCardOptions {
  readonly eye: Eye;
  readonly texts: () => AppLocalizations;
  readonly now?: () => number;
}

/**
 * The capture card's camera: the back camera at its largest size each time the card shows, the
 * torch where the camera has one, the lens switch, and the shutter that hands a JPEG still over.
 */
export class CameraPreviewCardState extends CameraPageState {
  private capturing = false;

  constructor(
    devices: CameraPageDevices,
    host: CameraPageHost,
    private readonly options: CameraPreviewCardOptions,
  ) {
    super(devices, host, { lens: 'back', resolution: 'max' });
  }

  async toggleCamera(): Promise<void> {
    if (!this.controller?.isInitialized) return;
    this.feed.switchLens();
    await this.stopLiveFeed();
    if (this.isShown) await this.permissionStart();
  }

  /** The shutter: the still as a JPEG file, or nothing (a capture running, a failure told by a toast). */
  async takePicture(): Promise<File | undefined> {
    if (this.capturing) return undefined;
    this.capturing = true;
    this.setLoading(true, HOLD_STEADY_TEXT);
    try {
      const controller = this.controller;
      const still = controller?.isInitialized ? await controller.takePicture() : undefined;
      if (!still) return undefined;
      const at = this.options.now?.() ?? Date.now();
      return new File([still], `${this.options.eye}_eye_${at}.jpg`, { type: 'image/jpeg' });
    } catch (error) {
      logger.e(`The photo could not be taken: ${String(error)}`, { error });
      const texts = this.options.texts();
      this.host.toast(error instanceof CameraError ? texts.appCameraNotFound : texts.appCameraException);
      return undefined;
    } finally {
      this.capturing = false;
      this.setLoading(false);
    }
  }

  /**
   * A phone without a camera facing the asked way (one camera that does not say where it faces,
   * a browser that lists one) takes the camera it has rather than none.
   */
  protected override async startCamera(): Promise<void> {
    try {
      await this.feed.start();
    } catch (error) {
      if (!(error instanceof CameraError) || error.code !== 'notFound') throw error;
      this.feed.switchLens();
      try {
        await this.feed.start();
      } catch {
        this.feed.switchLens();
        throw error;
      }
    }
  }

  protected permissionRefusedText(): string {
    return this.options.texts().permissionNotGranted;
  }

  protected startFailedText(): string {
    return this.options.texts().appCameraNotFound;
  }
}
