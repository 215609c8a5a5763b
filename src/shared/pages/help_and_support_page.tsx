/*
 * Shows a support page with one card that is a single link: tapping anywhere on it follows a
 * "tel:" address built from the number passed in. The same string is used for the address and for
 * the visible text, unchanged, so the caller must supply it in a form that suits both.
 */
import Box from '@mui/material/Box';
import Call from '@mui/icons-material/Call';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/**
 * Shared by the large icon and the card; the card's white text and icons need it to stay dark
 * enough to read.
 */
const BLUE = palette.primary;

/** The helpline, as a "tel:" link that opens the phone's dialler with the number; the call is the user's. */
export default function HelpAndSupportPage({ tollFreeNumber }: { readonly tollFreeNumber: string }) {
  // These supply the title and the caption under the number, while the card's heading is fixed
  // English.
  const texts = useAppLocalizations();
  // Only the main area scrolls, so the app bar stays in place on a short screen. The icons are
  // hidden from screen readers, which leaves the number and its caption as the link's name.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <CustomAppbar title={texts.appDrawerHelpAndSupport} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
      >
        <SupportAgent aria-hidden sx={{ fontSize: 120, color: BLUE, mt: 2 }} />
        <Box sx={{ alignSelf: 'stretch', bgcolor: BLUE, borderRadius: '20px', p: 2.5, color: 'common.white' }}>
          <Box component="h2" sx={{ m: 0, mb: 2, ...textStyle.title18Medium, color: 'white' }}>
            Reach out to us
          </Box>
          <Box
            component="a"
            href={`tel:${tollFreeNumber}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 2, color: 'inherit', textDecoration: 'none' }}
          >
            <Box
              aria-hidden
              sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: palette.white20, display: 'grid', placeItems: 'center' }}
            >
              <SupportAgent />
            </Box>
            <Box sx={{ flex: 1 }}>
              <Box sx={{ ...textStyle.title18Medium, color: 'white' }}>{tollFreeNumber}</Box>
              <Box sx={{ ...textStyle.body12, color: 'white' }}>{texts.tollFreeNumber}</Box>
            </Box>
            <Box
              aria-hidden
              sx={{ width: 36, height: 36, borderRadius: '50%', border: '1px solid white', display: 'grid', placeItems: 'center' }}
            >
              <Call fontSize="small" />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
