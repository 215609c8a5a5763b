import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { applyRobotoFont } from '@/shared/theme/text_styles';

// A browser gives a page no way to open its site settings: the dialog says where they are instead.
export const CameraSettingsTexts = {
  title: 'Permissions required',
  message: 'Please enable camera permissions in the app settings.',
  steps: [
    'Tap the icon at the left of the address bar. In the installed app, open the browser’s Settings, then Site settings, and find this app.',
    'Open Permissions and set Camera to Allow.',
    'Come back here and tap OK.',
  ],
  ok: 'OK',
} as const;

const MARKER = 'data-camera-settings-dialog';
const RADIUS = 8;
const paperStyles = { [`.MuiDialog-paper:has(> [${MARKER}])`]: { borderRadius: RADIUS } } as const;

/** How to allow the camera in the browser's site settings, for every page that needs the camera. */
export function CameraSettingsDialog({ onOk }: { readonly onOk: () => void }) {
  return (
    <>
      <GlobalStyles styles={paperStyles} />
      <Box {...{ [MARKER]: '' }} sx={{ display: 'contents' }}>
        <DialogTitle>{CameraSettingsTexts.title}</DialogTitle>
        <DialogContent sx={applyRobotoFont({ fontSize: 14 })}>
          <Box component="p" sx={{ mt: 0 }}>
            {CameraSettingsTexts.message}
          </Box>
          <Box component="ol" sx={{ m: 0, pl: 2.5, display: 'grid', gap: 1 }}>
            {CameraSettingsTexts.steps.map((step) => (
              <li key={step}>{step}</li>
            ))}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={onOk}>{CameraSettingsTexts.ok}</Button>
        </DialogActions>
      </Box>
    </>
  );
}

/**
 * Shows the site-settings instructions (a tap outside does not close them). Resolves true after
 * OK, false when the system back closed them.
 */
export async function showCameraSettingsDialog(navigator: AppNavigator): Promise<boolean> {
  const ok = await showAppDialog<boolean>(navigator, (route) => <CameraSettingsDialog onOk={() => route.close(true)} />, {
    barrierDismissible: false,
  });
  return ok === true;
}
