/*
 * Runs the camera step of the eye scan, one page per eye, with the photos and the current eye kept
 * in a holder passed from page to page. A confirmed right photo pushes a second page for the left
 * eye; a confirmed left photo starts the detection, which ends in the report or in a toast and a
 * return to the first route. The camera belongs to a state object made once per page, which the
 * page listens to, mounts and unmounts. A page that has taken its photo does not show its camera
 * again, so a rescan pushes a new page too.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { coreRoot } from '@/core/providers/app_root';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { useListenable } from '@/core/providers/use_listenable';
import { CameraPermissionService } from '@/core/services/permission_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { AppToast, showPlainToast } from '@/shared/widgets/app_toast';
import { CameraPreview, framePointOfTap } from '@/shared/widgets/camera_preview';
import { showCameraSettingsDialog } from '@/shared/widgets/site_settings_dialog';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { cameraCaptureAlert } from '../dialogs/camera_capture_alert';
import { showCameraNotFound } from '../dialogs/camera_not_found';
import { ScanEye, type EyeScanProvider } from '../providers/eye_scan_provider';
import { PatientEyesReportPage } from './patient_eye_report_page';
import { PatientEyeCaptureState } from './patient_eye_capture_state';
import { palette } from '@/shared/theme/tokens';

const toFirstRoute = (navigator: AppNavigator) => navigator.popUntil((route) => navigator.routes[0] === route);

/** Opens a capture page for the holder's current eye. */
export function openPatientEyeCapturePage(navigator: AppNavigator, holder: EyeScanProvider): Promise<unknown> {
  return navigator.push(() => <PatientEyeCapturePage holder={holder} />);
}

/** The photos and the detection are done: the report, or back to the first route. */
async function processScan(navigator: AppNavigator, holder: EyeScanProvider): Promise<void> {
  holder.setCurrentEye();
  // Set by a rejection, which has by then gone back to the first route. It keeps a second
  // rejection from toasting again and the report from opening over that route.
  let left = false;
  const progress = showAppDialog(
    navigator,
    () => (
      <Box role="progressbar" aria-label="Processing" sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={2} sx={{ color: palette.primary }} />
      </Box>
    ),
    { barrierDismissible: false },
  );
  // Not awaited, so the detection below starts while the dialog is still up.
  void progress;
  holder.setScanType();
  // True comes only after both answers are read and their results stored in the holder, where the
  // report finds them. A missing photo or an unusable answer calls the callback and gives false.
  const done = await holder.processModel((toast) => {
    if (left) return;
    left = true;
    showPlainToast(toast);
    toFirstRoute(navigator);
  });
  // Removes the routes down to the first one, so going back from the report cannot land on a used
  // capture page.
  if (done && !left)
    void navigator.pushAndRemoveUntil(
      () => <PatientEyesReportPage holder={holder} />,
      (route) => navigator.routes[0] === route,
    );
}

/**
 * The cataract and red-eye scan's camera: the right eye, then the left, each confirmed in a
 * dialog; back leaves the scan for the first route.
 */
export function PatientEyeCapturePage({ holder: given }: { readonly holder: EyeScanProvider }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const holder = useListenable(given);
  // Fixed for the life of this page. Storing the right photo moves the holder on to the left eye
  // and notifies, so reading `holder.currentEye` live would turn this page's title and its rescan
  // branch to the wrong eye.
  const [eye] = useState(holder.currentEye);
  const [state] = useState(() => {
    const page: PatientEyeCaptureState = new PatientEyeCaptureState(
      coreRoot().platform,
      {
        checkPermissions: () =>
          CameraPermissionService.checkPermissions({
            // `page` is read only when the check runs. A call from inside the constructor would
            // fail, because the constant has no value until the constructor returns.
            isShown: () => page.isShown,
            showSettingsDialog: () => showCameraSettingsDialog(navigator),
          }),
        close: () => route.close(),
        toast: (message) => AppToast.showToast(message),
        showCameraNotFound: () => void showCameraNotFound(navigator),
      },
      eye === ScanEye.RIGHT_EYE ? 'RIGHT' : 'LEFT',
      currentAppLocalizations,
    );
    return page;
  });
  // Called for the re-render alone: the JSX below reads plain fields of `state`, such as `framed`
  // and `isTaking`, and would go stale without it.
  useListenable(state);
  const [done, setDone] = useState(false);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // Without a photo nothing changes and the camera stays up. With one, the photo is stored before
  // the dialog opens, so both answers start from a holder that already has it.
  const shutter = async () => {
    const photo = await state.takePicture();
    if (!photo) return;
    if (eye === ScanEye.RIGHT_EYE) holder.setRightEyeImage(photo);
    else holder.setLeftEyeImage(photo);
    // Nothing sets this back to false; from here the page shows its spinner under the dialog and
    // under whatever is pushed next.
    setDone(true);
    const answer = await cameraCaptureAlert(navigator, eye);
    if (answer === 'rescan') {
      // The reset must come before the push, since the new page takes its eye from the holder. For
      // the right eye, storing the photo made the current eye LEFT_EYE; the reset drops the photo
      // and makes it RIGHT_EYE again. After "ok" there is no reset, so the next page opens on the
      // left.
      if (eye === ScanEye.RIGHT_EYE) holder.resetRightImage(ScanEye.RIGHT_EYE);
      else holder.resetLeftImage(ScanEye.LEFT_EYE);
      void openPatientEyeCapturePage(navigator, holder);
    } else if (answer === 'ok') {
      if (eye === ScanEye.RIGHT_EYE) void openPatientEyeCapturePage(navigator, holder);
      else await processScan(navigator, holder);
    }
  };

  const leave = () => {
    setDone(true);
    toFirstRoute(navigator);
    // Not awaited: the way back does not wait for the camera to stop.
    void state.stopLiveFeed();
  };
  // A tap anywhere on the body focuses the point of the picture under it (the shutter keeps its own tap).
  const tapToFocus = (event: MouseEvent<HTMLElement>) => {
    // The shutter's click bubbles up to the body, so taps inside a button are dropped here.
    if (event.target instanceof Element && event.target.closest('button')) return;
    // The preview is found by its test id, so renaming that id would silently end tap to focus: no
    // rectangle, no point, no call. The rectangle and the click are both in viewport coordinates.
    const picture = event.currentTarget.querySelector('[data-testid="camera-preview"]')?.getBoundingClientRect();
    const point = picture && framePointOfTap({ x: event.clientX, y: event.clientY }, picture, true);
    if (point) state.tapToFocus(point);
  };
  const controller = state.controller;
  const title = `Eye Scanner - ${eye === ScanEye.LEFT_EYE ? texts.leftEyeString : texts.rightEyeString}`;
  // Each condition must hold, or the spinner shows instead, also when no camera was found. The
  // `controller` check also narrows its type for the preview.
  const showCamera = !done && !state.cameraNotFound && state.isCameraReady && controller !== undefined && !state.isLoading;
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && leave()}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.white }}>
        <CustomAppbar title={title} onBack={leave} />
        {!showCamera ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label={title} />
          </Box>
        ) : (
          <Box
            onClick={tapToFocus}
            sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          >
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <CameraPreview controller={controller} mirrored overlay={state.painter} />
            </Box>
            {!state.framed && (
              <Box
                sx={{
                  position: 'absolute',
                  insetInline: '10%',
                  top: 88,
                  p: 1,
                  borderRadius: '10px',
                  backgroundColor: palette.black80,
                  textAlign: 'center',
                  ...textStyle.body14,
                  color: palette.white,
                }}
              >
                {texts.eyeBoxText}
              </Box>
            )}
            <Fab
              aria-label="Take photo"
              disabled={!state.framed}
              onClick={() => void shutter()}
              sx={{ position: 'absolute', bottom: 24, alignSelf: 'center', backgroundColor: palette.textSecondary, color: palette.white }}
            >
              <PhotoCameraIcon />
            </Fab>
            {state.isTaking && (
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  backgroundColor: palette.black50,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CircularProgress />
              </Box>
            )}
          </Box>
        )}
      </Box>
    </PopScope>
  );
}
