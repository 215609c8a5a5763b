/*
 * Shows a warning that no camera was found, with advice on connecting the device. It carries no
 * answer: the OK button closes the route without a value, and the opener returns an untyped
 * promise that can be used to wait for the end of the dialog.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { palette } from '@/shared/theme/tokens';

/**
 * Kept as an exported constant so that other code can refer to the very text the dialog shows.
 */
export const CAMERA_NOT_FOUND_TITLE = 'Camera Attachment not Detected';

function CameraNotFound({ onOk }: { readonly onOk: () => void }) {
  // Names the dialog by its message paragraph, because the icon in the title slot is hidden from
  // screen readers.
  const titleId = useRouteTitleId();
  return (
    <BlurDialogBox
      blurSigma={4}
      title={<WarningAmberRoundedIcon aria-hidden sx={{ fontSize: 40, color: palette.orange, display: 'block' }} />}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box component="p" id={titleId} sx={{ m: 0, ...textStyle.body20 }}>
            {CAMERA_NOT_FOUND_TITLE}
          </Box>
          <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
            Connect the device to the mobile using the instructions given in the device.
          </Box>
        </Box>
      }
      actions={[
        <AppButton variant="text" key="ok" onClick={onOk}>
          OK
        </AppButton>,
      ]}
    />
  );
}

/** The camera did not start; a tap outside or OK closes it. */
export function showCameraNotFound(navigator: AppNavigator): Promise<unknown> {
  return showAppDialog(navigator, (route) => <CameraNotFound onOk={() => route.close()} />, { barrierDismissible: true });
}
