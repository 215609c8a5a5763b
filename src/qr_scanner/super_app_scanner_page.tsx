/*
 * Joins the scanner's state object to React and the app. The host gives the state its way to
 * permissions, dialogs, snack bars, the link viewer and the page's own route, while the component
 * renders from what the state holds. Once the permission is granted the camera view mounts, makes
 * a controller and hands it to the state, and the controller's preview, facing and flash status
 * come back as props.
 */
import { useCallback, useEffect, useState } from 'react';
import { coreRoot } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import type { ScannerController } from '@/platform/qr_scanner/qr_scanner';
import { AppRoute, type AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { showSnackBar } from '@/shared/widgets/app_toast';
import { showCameraSettingsDialog } from '@/shared/widgets/site_settings_dialog';
import { launchInWebViewWithoutJavaScript } from './launch_in_web_view';
import { PermissionRequestAlertDialog } from './permission_request_alert_dialog';
import { QrScannerView } from './qr_scanner_view';
import {
  ScannerTexts,
  SuperAppScannerPageState,
  type PermissionDialogAnswer,
  type PermissionDialogKind,
  type ScannerPageHost,
} from './super_app_scanner_state';
import { SuperAppScannerView } from './super_app_scanner_view';

function scannerPageHost(navigator: AppNavigator, page: AppRoute): ScannerPageHost {
  const { platform } = coreRoot();
  return {
    permissions: platform.cameraPermissions,
    lifecycle: platform.lifecycle,
    // Hands back the answer and a way to close as separate things, so the state can withdraw a
    // question that a later check has settled. Closing that way passes neither 'deny' nor
    // 'confirm'.
    showPermissionDialog(kind: PermissionDialogKind) {
      const dialog = new AppRoute<PermissionDialogAnswer>(
        (route) => (
          <PermissionRequestAlertDialog
            title={ScannerTexts.permissionTitle}
            message={ScannerTexts.permissionMessage}
            denyLabel={ScannerTexts.deny}
            confirmLabel={kind === 'request' ? ScannerTexts.allow : ScannerTexts.appSettings}
            onDeny={() => route.close('deny')}
            onConfirm={() => route.close('confirm')}
          />
        ),
        { kind: 'dialog', barrierDismissible: false },
      );
      return { answer: navigator.pushRoute(dialog), close: () => dialog.close() };
    },
    // Settles once the settings dialog is done, which is when the state checks the permission
    // again; the dialog's own result is dropped.
    showCameraSettings: async () => {
      await showCameraSettingsDialog(navigator);
    },
    showSnackbar: (message) => showSnackBar(message),
    launch: (address) => launchInWebViewWithoutJavaScript(navigator, address),
    closePage: () => page.close(),
  };
}

/** Scans QR codes with the back camera: a link opens without scripts, any other text shows in a snack bar. */
export default function SuperAppScannerPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser runs on the first render only, so the same state keeps its controller and open
  // dialog across later renders.
  const [state] = useState(() => new SuperAppScannerPageState(scannerPageHost(navigator, route)));
  useListenable(state);
  // After the first frame: the permission check, and the lifecycle watched until the page goes.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // Must keep its identity between renders: QrScannerView's effect depends on it, and a new
  // function each time would make that effect create another controller.
  const onCreated = useCallback((controller: ScannerController) => state.onQRViewCreated(controller), [state]);

  // Undefined until the view has handed one over, hence the optional reads below.
  const controller = state.controller;
  return (
    <SuperAppScannerView
      scanner={
        state.cameraPermissionStatus === 'granted' ? (
          <QrScannerView
            scanner={coreRoot().platform.qrScanner}
            onCreated={onCreated}
            preview={controller?.preview}
            mirrored={controller?.facing === 'front'}
          />
        ) : null
      }
      flashStatus={controller?.flashStatus}
      facing={controller?.facing}
      onClose={() => route.close()}
      onToggleFlash={() => state.toggleFlash()}
      onFlipCamera={() => state.flipCamera()}
    />
  );
}
