import { ChangeNotifier } from '@/core/providers/change_notifier';
import { logger } from '@/core/services/logger';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/app_lifecycle';
import type { CameraPermissions, CameraPermissionStatus } from '@/platform/permissions/camera_permissions';
import type { ScannedItem, ScannerController } from '@/platform/qr_scanner/qr_scanner';
import { readScannedText } from './scanned_text';

/** The page's own texts: fixed English, as the scanner has always shown them. */
export const ScannerTexts = {
  title: 'Scanner',
  invalidCode: 'Invalid QR Code',
  dataPrefix: 'QR Code Data: ',
  couldNotLaunch: 'Could not launch ',
  permissionTitle: 'Camera Permission',
  permissionMessage: 'Please allow camera permission to scan QR Code',
  deny: 'Deny',
  allow: 'Allow',
  appSettings: 'App Settings',
  close: 'Close',
  flash: 'Flash',
  switchCamera: 'Switch camera',
} as const;

/** "request" offers Allow (the browser's prompt), "settings" offers App Settings (the camera is blocked). */
export type PermissionDialogKind = 'request' | 'settings';
export type PermissionDialogAnswer = 'confirm' | 'deny';

export interface OpenPermissionDialog {
  /** The user's choice, or undefined when the dialog closed otherwise (the system back, or closed by the page). */
  readonly answer: Promise<PermissionDialogAnswer | undefined>;
  close(): void;
}

/** What the page's state needs of the app around it. */
export interface ScannerPageHost {
  readonly permissions: CameraPermissions;
  readonly lifecycle: AppLifecycle;
  showPermissionDialog(kind: PermissionDialogKind): OpenPermissionDialog;
  /** How to allow the camera in the site settings; resolves once that is closed. */
  showCameraSettings(): Promise<void>;
  /** Resolves once the snack bar has gone. */
  showSnackbar(message: string): Promise<void>;
  /** Opens the address without scripts; true once the viewer has been closed again, false when it could not open. */
  launch(address: string): Promise<boolean>;
  closePage(): void;
}

/**
 * The scanner page's state: the camera permission (checked after the first frame and on each
 * return to the foreground), the controller the scanner view hands over, and what each code
 * read leads to. `attach` and `detach` follow the page on and off the screen.
 */
export class SuperAppScannerPageState extends ChangeNotifier {
  private _status: CameraPermissionStatus | undefined;
  private _controller: ScannerController | undefined;
  private _currentScan: ScannedItem | undefined;
  private snackbarFree = true;
  private dialog: OpenPermissionDialog | undefined;
  private viewerOpen = false;
  /** Moves on when the page leaves the screen: work begun before is not carried on. */
  private epoch = 0;
  private attached = false;
  private stopLifecycle: (() => void) | undefined;
  private stopController: (() => void) | undefined;

  constructor(private readonly host: ScannerPageHost) {
    super();
  }

  get cameraPermissionStatus(): CameraPermissionStatus | undefined {
    return this._status;
  }
  get controller(): ScannerController | undefined {
    return this._controller;
  }
  get currentScan(): ScannedItem | undefined {
    return this._currentScan;
  }

  /** The page is on screen (after its first frame): watch the lifecycle and check the permission. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.stopLifecycle = this.host.lifecycle.onChange((state) => this.onLifecycle(state));
    void this.requestCameraPermissions();
  }

  /** The page is gone: the camera is freed and nothing more is done. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.epoch++;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.dialog?.close();
    this.dialog = undefined;
    this.releaseController();
  }

  async requestCameraPermissions(): Promise<void> {
    const epoch = this.epoch;
    let status: CameraPermissionStatus;
    try {
      status = await this.host.permissions.status();
    } catch (error) {
      logger.e('Could not read the camera permission', { error });
      return;
    }
    if (epoch !== this.epoch) return;
    this._status = status;
    this.notifyListeners();
    switch (status) {
      case 'granted':
        return this.onCameraPermissionGranted();
      case 'denied':
        return this.onCameraPermissionDenied();
      case 'permanentlyDenied':
        return this.onCameraPermissionPermanentlyDenied();
      case 'restricted':
        return;
    }
  }

  /** The scanner view made its controller (a view made anew replaces the one before). */
  onQRViewCreated(controller: ScannerController): void {
    if (!this.attached) {
      void controller.dispose();
      return;
    }
    if (controller === this._controller) return;
    this.releaseController();
    this._controller = controller;
    const stopScans = controller.onScan((item) => this.onScan(item));
    const stopChanges = controller.onChange(() => this.notifyListeners());
    this.stopController = () => {
      stopScans();
      stopChanges();
    };
    this.notifyListeners();
    if (this._status === 'granted') this.resumeCamera();
  }

  toggleFlash(): void {
    this._controller?.toggleFlash().catch((error: unknown) => logger.e('Could not switch the flash', { error }));
  }

  flipCamera(): void {
    this._controller?.flipCamera().catch((error: unknown) => logger.e('Could not switch the camera', { error }));
  }

  /** Acts on one code read (`_checkData`). */
  checkData(text: string | undefined): void {
    const scanned = readScannedText(text);
    switch (scanned.kind) {
      case 'invalid':
        void this.showSnackbar(ScannerTexts.invalidCode);
        this.host.closePage();
        return;
      case 'link':
        void this.openLink(scanned.address);
        return;
      case 'data':
        void this.showSnackbar(ScannerTexts.dataPrefix + scanned.text);
        return;
    }
  }

  /** One snack bar of this page at a time: one asked for while another is on screen is dropped. */
  async showSnackbar(message: string): Promise<void> {
    if (!this.snackbarFree) return;
    this.snackbarFree = false;
    try {
      await this.host.showSnackbar(message);
    } finally {
      this.snackbarFree = true;
    }
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      void this.requestCameraPermissions();
      return;
    }
    // Out of sight the camera is freed, as a phone's scanner view does; the check on return reopens it.
    this.pauseCamera();
  }

  private onCameraPermissionGranted(): void {
    // A dialog still asking for what is now granted has nothing left to ask.
    this.dialog?.close();
    this.resumeCamera();
  }

  private onCameraPermissionDenied(): void {
    this.pauseCamera();
    void this.askForPermission('request');
  }

  private onCameraPermissionPermanentlyDenied(): void {
    this.pauseCamera();
    void this.askForPermission('settings');
  }

  private async askForPermission(kind: PermissionDialogKind): Promise<void> {
    // One dialog at most: a check while one is open (two returns to the foreground) adds none.
    if (this.dialog) return;
    const epoch = this.epoch;
    const dialog = this.host.showPermissionDialog(kind);
    this.dialog = dialog;
    const answer = await dialog.answer;
    if (this.dialog === dialog) this.dialog = undefined;
    if (epoch !== this.epoch) return;
    if (answer === 'deny') {
      this.host.closePage();
      return;
    }
    if (answer !== 'confirm') return;
    if (kind === 'request') {
      // The browser's prompt does not leave the page, so no return to the foreground follows its answer.
      await this.host.permissions.request().catch((error: unknown) => logger.e('Could not ask for the camera', { error }));
    } else {
      await this.host.showCameraSettings();
    }
    if (epoch === this.epoch) await this.requestCameraPermissions();
  }

  private onScan(item: ScannedItem): void {
    this._currentScan = item;
    this.notifyListeners();
    this.checkData(item.text);
    this._currentScan = undefined;
    this.notifyListeners();
  }

  private async openLink(address: string): Promise<void> {
    // A second read of the same code can arrive before the pause takes hold.
    if (this.viewerOpen) return;
    this.viewerOpen = true;
    this.pauseCamera();
    const epoch = this.epoch;
    const opened = await this.host.launch(address).catch((error: unknown) => {
      logger.e('Could not open the scanned address', { error });
      return false;
    });
    this.viewerOpen = false;
    if (epoch !== this.epoch) return;
    if (!opened) void this.showSnackbar(ScannerTexts.couldNotLaunch + address);
    if (this._status === 'granted') this.resumeCamera();
  }

  private resumeCamera(): void {
    // Under the viewer the camera stays paused, whatever a check finds; closing the viewer resumes it.
    if (this.viewerOpen) return;
    this._controller?.resumeCamera().catch((error: unknown) => logger.e('The camera did not start', { error }));
  }

  private pauseCamera(): void {
    this._controller?.pauseCamera().catch((error: unknown) => logger.e('The camera did not stop', { error }));
  }

  private releaseController(): void {
    this.stopController?.();
    this.stopController = undefined;
    const controller = this._controller;
    this._controller = undefined;
    controller?.dispose().catch((error: unknown) => logger.e('Could not free the camera', { error }));
  }
}
