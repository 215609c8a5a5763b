/*
 * Draws the scanner screen purely from its props and keeps no state of its own. The camera
 * picture, the frame, the title bar and the controls are stacked in one box that fills its
 * positioned ancestor and clips what spills over. Taps leave through the three callbacks, and
 * their effect shows once the owner passes new props. A control whose status is undefined is left
 * out.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CameraswitchIcon from '@mui/icons-material/Cameraswitch';
import CloseIcon from '@mui/icons-material/Close';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import type { FlashStatus, ScannerFacing } from '@/platform/qr_scanner/qr_scanner';
import { textStyle } from '@/shared/theme/text_styles';
import { QrScannerOverlay } from './qr_scanner_overlay';
import { ScannerTexts } from './super_app_scanner_state';
import { palette } from '@/shared/theme/tokens';

/**
 * A number above 1 given to sx as a height is taken as pixels.
 */
const APP_BAR_HEIGHT = 56;
/**
 * Measured against the height of the outer box: on a screen 800 pixels tall the controls start 160
 * pixels down.
 */
const CONTROLS_TOP = '20%';
const CONTROLS_BACKGROUND = palette.primary30;
/**
 * Colours the buttons; their icons inherit it, as MUI icons fill with the current text colour.
 */
const white = { color: palette.white };

export interface SuperAppScannerViewProps {
  /** The camera picture; none shows the frame on black. */
  readonly scanner: ReactNode;
  /**
   * Undefined hides the flash button. The value 'on' shows the lit icon and marks the button as
   * pressed for screen readers; other values show the off icon.
   */
  readonly flashStatus: FlashStatus | undefined;
  /**
   * Tested just for undefined, to show or hide the switch button; which camera is in use changes
   * nothing here.
   */
  readonly facing: ScannerFacing | undefined;
  readonly onClose: () => void;
  readonly onToggleFlash: () => void;
  readonly onFlipCamera: () => void;
}

/** The scanner screen: the picture under the frame, the bar over it, and the flash and switch buttons. */
export function SuperAppScannerView({ scanner, flashStatus, facing, onClose, onToggleFlash, onFlipCamera }: SuperAppScannerViewProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: palette.black }}>
      {scanner}
      <QrScannerOverlay />
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          pt: 'env(safe-area-inset-top, 0px)',
          height: APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="h1" sx={{ m: 0, ...textStyle.body20Medium, color: palette.white }}>
          {ScannerTexts.title}
        </Box>
        <IconButton
          aria-label={ScannerTexts.close}
          onClick={onClose}
          sx={{ position: 'absolute', right: 4, ...white, '& .MuiSvgIcon-root': { fontSize: 28 } }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: CONTROLS_TOP,
          left: '50%',
          transform: 'translateX(-50%)',
          display: 'flex',
          borderRadius: '8px',
          backgroundColor: CONTROLS_BACKGROUND,
        }}
      >
        {flashStatus !== undefined && (
          <IconButton aria-label={ScannerTexts.flash} aria-pressed={flashStatus === 'on'} onClick={onToggleFlash} sx={white}>
            {flashStatus === 'on' ? <FlashOnIcon /> : <FlashOffIcon />}
          </IconButton>
        )}
        {facing !== undefined && (
          <IconButton aria-label={ScannerTexts.switchCamera} onClick={onFlipCamera} sx={white}>
            <CameraswitchIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
