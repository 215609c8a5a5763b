/*
 * Confirms a finished eye photo and asks whether to retake it or go on. The opener passes the eye
 * in and turns a button press into the route's closing value, so the dialog body knows nothing of
 * navigation. The text follows the scan order, right eye first, then left, then the report.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { ScanEye } from '../providers/eye_scan_provider';
import { palette } from '@/shared/theme/tokens';

/** "RIGHT_EYE" → "Right". */
export const eyeWord = (eye: ScanEye) => {
  // "LEFT_EYE" splits into "LEFT" and "EYE"; the first part becomes "left", then "Left". An empty
  // word stays empty, as charAt(0) then gives "".
  const word = eye.split('_')[0]?.toLowerCase() ?? '';
  return word.charAt(0).toUpperCase() + word.slice(1);
};

function CameraCaptureAlert({ eye, onAnswer }: { readonly eye: ScanEye; readonly onAnswer: (answer: 'rescan' | 'ok') => void }) {
  // The id goes on the message, since the title slot holds just an icon hidden from screen
  // readers.
  const titleId = useRouteTitleId();
  return (
    <BlurDialogBox
      blurSigma={4}
      title={<CheckCircleIcon aria-hidden sx={{ fontSize: 40, color: palette.success, display: 'block' }} />}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="p" id={titleId} sx={{ m: 0, ...textStyle.body16Medium }}>
            {`${eyeWord(eye)} Eye Scan complete`}
          </Box>
          <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
            {eye === ScanEye.RIGHT_EYE ? 'Proceed with Left eye scan' : 'Proceed to report processing'}
          </Box>
        </Box>
      }
      actions={[
        <AppButton variant="text" tone="primary" key="rescan" onClick={() => onAnswer('rescan')}>
          Rescan
        </AppButton>,
        <AppButton variant="text" tone="primary" key="ok" onClick={() => onAnswer('ok')}>
          Ok
        </AppButton>,
      ]}
    />
  );
}

/** After each photo: take it again, or go on; only its buttons close it. */
export function cameraCaptureAlert(navigator: AppNavigator, eye: ScanEye): Promise<'rescan' | 'ok' | undefined> {
  // The result type includes undefined, so a caller has to handle a dialog that ended without an
  // answer.
  return showAppDialog<'rescan' | 'ok'>(navigator, (route) => <CameraCaptureAlert eye={eye} onAnswer={(answer) => route.close(answer)} />, {
    barrierDismissible: false,
  });
}
