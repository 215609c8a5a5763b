import { coreRoot } from '@/core/providers/app_root';
import type { CameraPlatform } from '@/platform/camera/camera';

/** The page that asks for the camera. */
export interface CameraPermissionPage {
  /** Whether the page is still shown; a page that is gone stops asking. */
  isShown(): boolean;
  /**
   * Tells the user how to allow the camera in the browser's site settings (a web page cannot open
   * them). Resolves true after OK, false when the user closed it another way (the system back).
   */
  showSettingsDialog(): Promise<boolean>;
}

/** The camera permission, asked for again and again while the page that needs it is shown. */
export const CameraPermissionService = {
  /**
   * True once the camera may be used. While it may not, the browser is asked, then the settings
   * instructions are shown, and it starts over. False only when the page is gone, or the user backed
   * out of the instructions (otherwise a refused camera would hold the user on the page for good).
   * Fails with a `CameraError` ('notFound') when the device has no camera at all.
   */
  async checkPermissions(page: CameraPermissionPage, camera: CameraPlatform = coreRoot().platform.camera): Promise<boolean> {
    for (;;) {
      if ((await camera.permissionStatus()) === 'granted') return true;
      if (await camera.requestPermission()) return true;
      if (!page.isShown()) return false;
      const ok = await page.showSettingsDialog();
      if (!ok || !page.isShown()) return false;
    }
  },
};
