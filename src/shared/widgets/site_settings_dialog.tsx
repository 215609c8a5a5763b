import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';

// A browser gives a page no way to open its site settings: the dialog says where they are instead.
const openSiteSettings =
  'Tap the icon at the left of the address bar. In the installed app, open the browser’s Settings, then Site settings, and find this app.';

export interface SiteSettingsTexts {
  readonly title: string;
  readonly message: string;
  readonly steps: readonly string[];
  readonly ok: string;
}

export const CameraSettingsTexts: SiteSettingsTexts = {
  title: 'Permissions required',
  message: 'Please enable camera permissions in the app settings.',
  steps: [openSiteSettings, 'Open Permissions and set Camera to Allow.', 'Come back here and tap OK.'],
  ok: 'OK',
};

export const LocationSettingsTexts: SiteSettingsTexts = {
  ...CameraSettingsTexts,
  message: 'Please enable location permissions in the app settings.',
  steps: [openSiteSettings, 'Open Permissions and set Location to Allow.', 'Come back here and tap OK.'],
};

const MARKER = 'data-site-settings-dialog';
const RADIUS = 8;
const paperStyles = { [`.MuiDialog-paper:has(> [${MARKER}])`]: { borderRadius: RADIUS } } as const;

/** How to allow a permission (`texts`) in the browser's site settings. */
export function SiteSettingsDialog({ texts, onOk }: { readonly texts: SiteSettingsTexts; readonly onOk: () => void }) {
  return (
    <>
      <GlobalStyles styles={paperStyles} />
      <Box {...{ [MARKER]: '' }} sx={{ display: 'contents' }}>
        <DialogTitle>{texts.title}</DialogTitle>
        <DialogContent sx={textStyle.body14}>
          <Box component="p" sx={{ mt: 0 }}>
            {texts.message}
          </Box>
          <Box component="ol" sx={{ m: 0, pl: 2.5, display: 'grid', gap: 1 }}>
            {texts.steps.map((step) => (
              <li key={step}>{step}</li>
            ))}
          </Box>
        </DialogContent>
        <DialogActions>
          <AppButton variant="text" onClick={onOk}>
            {texts.ok}
          </AppButton>
        </DialogActions>
      </Box>
    </>
  );
}

/**
 * Shows the site-settings instructions of `texts` (a tap outside does not close them). Resolves
 * true after OK, false when the system back closed them.
 */
async function showSiteSettingsDialog(navigator: AppNavigator, texts: SiteSettingsTexts): Promise<boolean> {
  const ok = await showAppDialog<boolean>(navigator, (route) => <SiteSettingsDialog texts={texts} onOk={() => route.close(true)} />, {
    barrierDismissible: false,
  });
  return ok === true;
}

/** How to allow the camera, for every page that needs it. */
export const showCameraSettingsDialog = (navigator: AppNavigator) => showSiteSettingsDialog(navigator, CameraSettingsTexts);

/** How to allow the location, for the pages that look for vision centres near the device. */
export const showLocationSettingsDialog = (navigator: AppNavigator) => showSiteSettingsDialog(navigator, LocationSettingsTexts);
