/*
 * Shows the helpline number it is given inside a translated sentence, beside a round link that
 * hands the same number to the device's dialler through the tel: scheme. It keeps no state.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Call from '@mui/icons-material/Call';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** The emergency helpline: its number, and a red button that dials it. */
export function HelplineCard({ tollFreeNumber }: { readonly tollFreeNumber: string }) {
  const texts = useAppLocalizations();
  // The link holds only an icon, so it borrows the sentence as its accessible name through this
  // id. A generated id stays unique when several cards stand on one page.
  const textId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: 999,
        backgroundColor: palette.rose,
      }}
    >
      <Box id={textId} component="p" sx={{ m: 0, flex: 1, ...textStyle.body12 }}>
        {texts.emergencyTollFreeNumberText(tollFreeNumber)}
      </Box>
      <IconButton
        component="a"
        href={`tel:${tollFreeNumber}`}
        aria-labelledby={textId}
        sx={{ width: 32, height: 32, backgroundColor: palette.red, '&:hover': { backgroundColor: palette.darkRed } }}
      >
        <Call sx={{ fontSize: 12, color: 'white' }} />
      </IconButton>
    </Box>
  );
}
