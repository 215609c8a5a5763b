import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { textStyle } from '@/shared/theme/text_styles';
import { secureAddressOf } from './scanned_text';
import { ScannerTexts } from './super_app_scanner_state';
import { palette } from '@/shared/theme/tokens';

const BAR_HEIGHT = 56;

/**
 * An empty sandbox: no scripts, no origin of its own (so no cookies or storage of anyone's), no
 * forms, no pop-ups, no navigation of the app. `credentialless` loads the page without the
 * browser's cookies for that site; no referrer tells the site where the code was scanned.
 */
const FRAME_ISOLATION = { sandbox: '', referrerPolicy: 'no-referrer', credentialless: true } as const;

export interface WebViewWithoutJavaScriptPageProps {
  readonly address: string;
  readonly onClose: () => void;
}

/** An in-app page showing a scanned address in a frame that runs no script. */
export function WebViewWithoutJavaScriptPage({ address, onClose }: WebViewWithoutJavaScriptPageProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: palette.white }}>
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          height: BAR_HEIGHT,
          pt: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 0.5,
          borderBottom: `1px solid ${palette.border}`,
        }}
      >
        <IconButton aria-label={ScannerTexts.close} onClick={onClose}>
          <CloseIcon />
        </IconButton>
        {/* The whole address, so the user sees which site this is before reading it. */}
        <Box
          component="span"
          title={address}
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyle.body14,
          }}
        >
          {address}
        </Box>
      </Box>
      {/* A plain element: the styling layer drops attributes it does not know, such as credentialless. */}
      <iframe src={address} title={address} {...FRAME_ISOLATION} style={{ flex: 1, width: '100%', border: 0, display: 'block' }} />
    </Box>
  );
}

/**
 * Opens an https address in the app's own viewer, with scripts off and nothing of the user's sent
 * along. Answers false at once when the address is no https address (nothing opens); otherwise
 * true once the viewer has been closed.
 */
export async function launchInWebViewWithoutJavaScript(navigator: AppNavigator, address: string): Promise<boolean> {
  if (secureAddressOf(address) !== address) return false;
  await navigator.push<void>((route) => <WebViewWithoutJavaScriptPage address={address} onClose={() => route.close()} />);
  return true;
}
