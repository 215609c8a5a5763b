import { useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { Role } from '@/core/models/keycloak_response';
import { coreRoot } from '@/core/providers/app_root';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews } from '@/core/services/matomo_page_views';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { CameraPermissionService } from '@/core/services/permission_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { RequestedEye } from '../services/eye_detector_service';
import { featureScreensProvider } from '../router/feature_screens';
import { PopScope } from '../router/pop_scope';
import { useNavigator, useRoute } from '../router/route_context';
import { AppCameraPreviewWidget } from '../widgets/app_camera_preview_widget';
import { AppToast } from '../widgets/app_toast';
import { CameraPreview } from '../widgets/camera_preview';
import { showCameraSettingsDialog } from '../widgets/site_settings_dialog';
import { MatomoPageView } from '../widgets/matomo_page_view';
import { openAppCameraImagePreview } from './app_camera_image_preview';
import { AppCameraPageState } from './app_camera_page_state';

export interface AppCameraPageProps {
  /**
   * Gets the confirmed photo (cropped to the eye band, mirrored for the front camera) after a
   * shutter press, or undefined when none was confirmed (Discard, a failed capture). The camera
   * is running again by then. The page never closes itself after a photo: the caller decides.
   */
  readonly onCapture: (photo: File | undefined) => void;
  /** Shown over the preview: the eye's name. */
  readonly title: string;
  /** The triage's steps drawer behind a menu button (the triage); none for the report update. */
  readonly showTriageDrawer: boolean;
  /** The eye to frame. A new eye keeps the camera running and starts unframed. */
  readonly eye: RequestedEye;
}

/**
 * The eye camera page: the content of a capture page that photographs one eye at a time. Usage:
 * `<AppCameraPage eye="RIGHT" title={texts.rightEyeString} showTriageDrawer onCapture={(photo) => …} />`
 * inside the caller's pushed route; the system back asks the triage's exit question.
 */
export function AppCameraPage({ onCapture, title, showTriageDrawer, eye }: AppCameraPageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const screens = useAtomValue(featureScreensProvider);
  const [state] = useState(() => {
    const page: AppCameraPageState = new AppCameraPageState(
      coreRoot().platform,
      {
        checkPermissions: () =>
          CameraPermissionService.checkPermissions({
            isShown: () => page.isShown,
            showSettingsDialog: () => showCameraSettingsDialog(navigator),
          }),
        close: () => route.close(),
        toast: (message) => AppToast.showToast(message),
        openPreview: (photo) => openAppCameraImagePreview(navigator, photo),
      },
      { eye, isOptometrist: PersistentAuthStateService.authState.activeRole === Role.ROLE_OPTOMETRIST, texts: currentAppLocalizations },
    );
    return page;
  });
  useListenable(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const latestOnCapture = useRef(onCapture);
  const asking = useRef(false);

  useEffect(() => {
    latestOnCapture.current = onCapture;
  });
  useEffect(() => state.setEye(eye), [state, eye]);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  const controller = state.controller;
  const mirrored = state.lensDirection !== 'back';
  const preview =
    state.isCameraReady && controller ? (
      <CameraPreview controller={controller} mirrored={mirrored} overlay={state.isOptometrist ? undefined : state.painter} />
    ) : undefined;

  return (
    <MatomoPageView actionName={PageViews.triageEyeScan}>
      <PopScope
        canPop={false}
        onPopInvoked={(didPop) => {
          if (didPop || asking.current) return;
          asking.current = true;
          void screens.showTriageExitAlertBox(navigator, texts.eyeScanExitDialog).finally(() => (asking.current = false));
        }}
      >
        <AppCameraPreviewWidget
          title={title}
          onOpenDrawer={showTriageDrawer ? () => setDrawerOpen(true) : undefined}
          // Lit only by the torch: a preview's "auto" lights no lamp, and an icon saying so would
          // contradict the hint to keep the flash off.
          flashOn={state.flashMode === 'torch'}
          canUseFlash={state.canUseTorch}
          onToggleFlash={() => void state.toggleFlash()}
          isLoading={state.isLoading}
          loadingText={state.loadingText}
          preview={preview}
          showHint={!state.isOptometrist && !state.framed}
          canTakePicture={state.canTakePicture}
          onShutter={() => {
            void state.shutter().then(({ taken, photo }) => {
              if (taken) latestOnCapture.current(photo);
            });
          }}
          onSwitchLens={() => void state.toggleCamera()}
          focusRing={state.focusRing}
          mirrored={mirrored}
          onTapBody={(point, framePoint) => state.tapToFocus(point, framePoint)}
        />
        {showTriageDrawer && screens.triageStepsDrawer({ open: drawerOpen, onClose: () => setDrawerOpen(false) })}
      </PopScope>
    </MatomoPageView>
  );
}
