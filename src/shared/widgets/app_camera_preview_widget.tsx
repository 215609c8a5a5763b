import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '../theme/text_styles';
import { framePointOfTap } from './camera_preview';
import { CustomAppbar } from './custom_appbar';
import type { Point } from './geometry';
import { LoadingOverlay } from './loading_overlay';
import { palette } from '@/shared/theme/tokens';

/** Names of the icon-only controls, for screen readers (the catalogue has no words for them yet). */
export const CameraControlLabels = {
  flash: 'Flash',
  switchCamera: 'Switch camera',
  shutter: 'Take photo',
  crop: 'Crop',
  cropDone: 'Done',
} as const;

const HINT_BACKGROUND = palette.black80;
const FOCUS_RING_SIZE = 40;
const SHUTTER_SIZE = 50;

export interface AppCameraPreviewWidgetProps {
  /** The eye's name, over the preview. */
  readonly title: string;
  /** The menu button that opens the triage steps drawer. */
  readonly onOpenDrawer?: () => void;
  readonly flashOn: boolean;
  /** False where the camera has no lamp the browser can light. */
  readonly canUseFlash: boolean;
  readonly onToggleFlash: () => void;
  readonly isLoading: boolean;
  readonly loadingText: string;
  /** The live picture with its guide; undefined while the camera is not ready (a plain page with a spinner). */
  readonly preview: ReactNode | undefined;
  /** The framing hint, shown while the eye is not framed. */
  readonly showHint: boolean;
  readonly canTakePicture: boolean;
  readonly onShutter: () => void;
  readonly onSwitchLens: () => void;
  readonly focusRing: Point | undefined;
  /** Whether `preview` shows its picture mirrored (the front camera). */
  readonly mirrored: boolean;
  /**
   * A tap on the body, outside the controls: the point within the body (where the ring goes) and
   * the point of the frame under it (each coordinate 0 to 1).
   */
  readonly onTapBody: (point: Point, framePoint: Point) => void;
}

/** The eye camera's screen: app bar, eye name, preview with its guide, hint and controls, over black. */
export function AppCameraPreviewWidget(props: AppCameraPreviewWidgetProps) {
  const texts = useAppLocalizations();
  if (props.preview === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={props.loadingText} />
      </Box>
    );
  }
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('button, [role="tooltip"]')) return;
    const body = event.currentTarget.getBoundingClientRect();
    // The picture is letterboxed within the body, so the frame point is read off the picture itself.
    const picture = event.currentTarget.querySelector('[data-testid="camera-preview"]')?.getBoundingClientRect();
    const framePoint = picture && framePointOfTap({ x: event.clientX, y: event.clientY }, picture, props.mirrored);
    if (framePoint) props.onTapBody({ x: event.clientX - body.left, y: event.clientY - body.top }, framePoint);
  };
  const white = { color: palette.white };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.black }}>
      <Box sx={{ '& header, & .MuiIconButton-root': white }}>
        <CustomAppbar
          leading={
            props.onOpenDrawer ? (
              <IconButton aria-label={texts.eyeAssessmentSteps} onClick={props.onOpenDrawer}>
                <MenuIcon />
              </IconButton>
            ) : null
          }
          title={<span style={{ ...textStyle.title16Medium, color: palette.white }}>{texts.eyeScanTitle}</span>}
          actions={[
            <IconButton
              key="flash"
              aria-label={CameraControlLabels.flash}
              aria-pressed={props.flashOn}
              disabled={!props.canUseFlash}
              onClick={props.onToggleFlash}
            >
              {props.flashOn ? <FlashOnIcon /> : <FlashOffIcon />}
            </IconButton>,
          ]}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingOverlay isLoading={props.isLoading} message={props.loadingText}>
          <Box onClick={tap} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
            <Box sx={{ position: 'absolute', inset: 0 }}>{props.preview}</Box>
            <Box
              component="h2"
              sx={{ position: 'absolute', top: '5vh', left: '10vw', right: '10vw', m: 0, textAlign: 'center', pointerEvents: 'none' }}
              style={{ ...textStyle.body16Medium, color: palette.white }}
            >
              {props.title}
            </Box>
            {props.focusRing && (
              <Box
                data-testid="focus-ring"
                sx={{
                  position: 'absolute',
                  left: props.focusRing.x - FOCUS_RING_SIZE / 2,
                  top: props.focusRing.y - FOCUS_RING_SIZE / 2,
                  width: FOCUS_RING_SIZE,
                  height: FOCUS_RING_SIZE,
                  borderRadius: '50%',
                  border: `1.5px solid ${palette.white}`,
                  boxSizing: 'border-box',
                  pointerEvents: 'none',
                }}
              />
            )}
            <Box
              sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              {props.showHint && (
                <Box
                  role="status"
                  sx={{
                    width: '80vw',
                    boxSizing: 'border-box',
                    p: 1,
                    borderRadius: '10px',
                    backgroundColor: HINT_BACKGROUND,
                    textAlign: 'center',
                  }}
                  style={{ ...textStyle.body14, color: palette.white }}
                >
                  {texts.eyeBoxText}
                </Box>
              )}
              <Box
                sx={{ alignSelf: 'stretch', mx: '10vw', my: '5vh', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
              >
                <IconButton aria-label={CameraControlLabels.switchCamera} onClick={props.onSwitchLens} sx={white}>
                  <CameraswitchIcon />
                </IconButton>
                <IconButton
                  aria-label={CameraControlLabels.shutter}
                  disabled={!props.canTakePicture}
                  onClick={props.onShutter}
                  sx={{
                    width: SHUTTER_SIZE,
                    height: SHUTTER_SIZE,
                    border: `2px solid ${palette.white}`,
                    ...white,
                    '&.Mui-disabled': { ...white, opacity: 0.5 },
                  }}
                >
                  <PhotoCameraOutlinedIcon />
                </IconButton>
                <Tooltip title={texts.eyeAssessmentToolTip} enterTouchDelay={0}>
                  <IconButton aria-label={texts.eyeAssessmentToolTip} sx={white}>
                    <InfoOutlinedIcon />
                  </IconButton>
                </Tooltip>
              </Box>
            </Box>
          </Box>
        </LoadingOverlay>
      </Box>
    </Box>
  );
}
