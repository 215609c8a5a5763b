import type { CameraPermissionState, CameraPlatform } from '../camera/camera';

/**
 * The camera permission as a phone's runtime permissions name it. On the web: the browser has not
 * been asked (or the answer was not kept) → denied, asking again shows its prompt; the user blocked
 * the camera for the site → permanently denied, only the site settings can change it; this browser
 * gives no camera at all (an insecure address, say) → restricted.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface CameraPermissions {
  /** Reads the status; asks nothing. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks for the camera (the browser's prompt) and gives the status after the answer. */
  request(): Promise<CameraPermissionStatus>;
}

/** The Permissions API's states in the runtime permissions' terms. */
export function cameraPermissionStatusOf(state: CameraPermissionState): CameraPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

/**
 * Over the camera layer. A grant the user just gave counts while the page lives even when the
 * Permissions API still says "prompt": some browsers report a grant for this visit only that way.
 */
export function browserCameraPermissions(
  camera: CameraPlatform,
  hasCameraAccess: () => boolean = browserHasCameraAccess,
): CameraPermissions {
  let grantedThisVisit = false;
  const status = async (): Promise<CameraPermissionStatus> => {
    if (!hasCameraAccess()) return 'restricted';
    const read = cameraPermissionStatusOf(await camera.permissionStatus());
    return read === 'denied' && grantedThisVisit ? 'granted' : read;
  };
  return {
    status,
    async request() {
      if (!hasCameraAccess()) return 'restricted';
      try {
        grantedThisVisit = await camera.requestPermission();
      } catch {
        // No camera to ask for (or none that starts): the status says what the browser now holds.
        grantedThisVisit = false;
      }
      return status();
    },
  };
}

function browserHasCameraAccess(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** Permissions a test sets by hand: `current` is read; a request answers with `answer` (the user's choice). */
export class FakeCameraPermissions implements CameraPermissions {
  current: CameraPermissionStatus = 'granted';
  /** What the next requests leave the status at; undefined leaves it as it is (a dismissed prompt). */
  answer: CameraPermissionStatus | undefined = 'granted';
  requests = 0;
  reads = 0;

  status(): Promise<CameraPermissionStatus> {
    this.reads++;
    return Promise.resolve(this.current);
  }

  request(): Promise<CameraPermissionStatus> {
    this.requests++;
    if (this.answer !== undefined) this.current = this.answer;
    return Promise.resolve(this.current);
  }
}
