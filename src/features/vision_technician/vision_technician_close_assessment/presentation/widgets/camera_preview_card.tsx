/*
 * Shows the live camera with its flash, shutter and lens controls and passes a taken picture up to
 * the parent. A state object, made once per mount, holds the controller, the flash mode and the
 * loading text; the component draws from it and sends the taps back to it. What that object needs
 * from the page, such as the permission check, the way out and the toasts, is handed to it as
 * functions. It is started after the first draw and disposed when the card leaves.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ButtonBase from '@mui/material/ButtonBase';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { coreRoot } from '@/core/providers/app_root';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { useListenable } from '@/core/providers/use_listenable';
import { CameraPermissionService } from '@/core/services/permission_service';
import type { Eye } from '@/core/models/tumbling_enums';
import { useRoute, useNavigator } from '@/shared/router/route_context';
import { AppToast } from '@/shared/widgets/app_toast';
import { CameraPreview } from '@/shared/widgets/camera_preview';
import { showCameraSettingsDialog } from '@/shared/widgets/site_settings_dialog';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { CameraPreviewCardState } from '../providers/camera_preview_card_state';
import { palette } from '@/shared/theme/tokens';

export interface CameraPreviewCardProps {
  /**
   * Read once, when the card mounts; another eye needs a newly mounted card to reach the state
   * object.
   */
  readonly eye: Eye;
  /**
   * Called only when a tap on the shutter yields a file, never with undefined.
   */
  readonly onPicture: (picture: File) => void;
}

// Accessible names of the controls; the picture itself says what they do.
const SHUTTER = 'Take photo';
const SWITCH_LENS = 'Switch camera';
const FLASH = 'Flash';

/**
 * The live camera of one capture step. Made anew each time it shows, so every step starts with
 * the back camera and the flash on auto; it stops the camera when it goes.
 */
export function CameraPreviewCard({ eye, onPicture }: CameraPreviewCardProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // useState keeps the first result, so redraws go on with the same state object and its camera.
  const [state] = useState(() => {
    // The type is spelled out because the functions below name card inside its own initializer,
    // which can keep TypeScript from inferring it.
    const card: CameraPreviewCardState = new CameraPreviewCardState(
      coreRoot().platform,
      {
        checkPermissions: () =>
          CameraPermissionService.checkPermissions({
            // Looked up when called, so the answer is that of the moment. While the constructor
            // still runs, card has no value yet and this would throw.
            isShown: () => card.isShown,
            showSettingsDialog: () => showCameraSettingsDialog(navigator),
          }),
        close: () => route.close(),
        toast: (message) => AppToast.showToast(message),
      },
      { eye, texts: currentAppLocalizations },
    );
    return card;
  });
  useListenable(state);
  // The state object stays the same for the whole mount, so its mount and dispose are tied to the
  // card appearing and leaving, not to redraws. Without the dispose the object would outlive the
  // card.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  const controller = state.controller;
  // The preview needs both a ready camera and a controller; until then a spinner fills the card.
  // The picture is mirrored for any lens but the back one, and the flash button stays disabled
  // while the torch cannot be used.
  return (
    <Box sx={{ flex: 1, minHeight: 0, borderRadius: '16px', overflow: 'hidden', position: 'relative', backgroundColor: 'black' }}>
      <LoadingOverlay isLoading={state.isLoading} message={state.loadingText}>
        {state.isCameraReady && controller ? (
          <Box sx={{ position: 'relative', height: '100%' }}>
            <CameraPreview controller={controller} mirrored={state.lensDirection !== 'back'} radius={16} />
            <IconButton
              aria-label={FLASH}
              aria-pressed={state.flashMode !== 'off'}
              disabled={!state.canUseTorch}
              onClick={() => void state.toggleFlash()}
              sx={{ position: 'absolute', top: 12, right: 12, backgroundColor: palette.white50 }}
            >
              {state.flashMode === 'off' ? <FlashOffIcon /> : <FlashOnIcon />}
            </IconButton>
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 16,
                display: 'grid',
                gridTemplateColumns: '1fr 1fr 1fr',
                placeItems: 'center',
              }}
            >
              <span />
              <ButtonBase
                aria-label={SHUTTER}
                onClick={() => {
                  // The promise may resolve without a picture; the parent then hears nothing and
                  // the user can tap again.
                  void state.takePicture().then((picture) => {
                    if (picture) onPicture(picture);
                  });
                }}
                sx={{ width: 64, height: 64, borderRadius: '50%', backgroundColor: palette.white }}
              />
              <IconButton
                aria-label={SWITCH_LENS}
                onClick={() => void state.toggleCamera()}
                sx={{ backgroundColor: palette.white50, color: palette.black }}
              >
                <CameraswitchIcon />
              </IconButton>
            </Box>
          </Box>
        ) : (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        )}
      </LoadingOverlay>
    </Box>
  );
}
