/*
 * Draws a title, a message and two text buttons in the blurred dialog box and reports a press
 * through two callbacks. It keeps no state and does not close itself, so the callbacks have to
 * take it off the screen.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

export interface PermissionRequestAlertDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * The scanner page passes "Allow" for a 'request' dialog and "App Settings" for the other kind.
   */
  readonly confirmLabel: string;
  readonly denyLabel: string;
  readonly onConfirm: () => void;
  /**
   * Refusing is an answer of its own: the scanner page closes the route with 'deny', which differs
   * from a dialog closed without an answer.
   */
  readonly onDeny: () => void;
}

/** The scanner's permission dialog over the blurred page: title, message, then deny and confirm spread evenly. */
export function PermissionRequestAlertDialog({
  title,
  message,
  confirmLabel,
  denyLabel,
  onConfirm,
  onDeny,
}: PermissionRequestAlertDialogProps) {
  return (
    <BlurDialogBox
      contentPadding="24px 24px 12px"
      content={
        <>
          <Box component="h2" sx={{ m: 0, ...textStyle.body24Medium, color: palette.black }}>
            {title}
          </Box>
          <Box component="p" sx={{ mt: 1, mb: 0, ...textStyle.body14, color: palette.black }}>
            {message}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 2 }}>
            <AppButton variant="text" onClick={onDeny}>
              {denyLabel}
            </AppButton>
            <AppButton variant="text" onClick={onConfirm}>
              {confirmLabel}
            </AppButton>
          </Box>
        </>
      }
    />
  );
}
