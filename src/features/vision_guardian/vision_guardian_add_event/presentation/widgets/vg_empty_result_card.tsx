/*
 * Draws a centred icon over one localized sentence for an empty list; the caller supplies only the
 * noun that goes into the sentence. The icon grows with the viewport up to 160 pixels and is
 * hidden from screen readers, which get the sentence alone.
 */
import Box from '@mui/material/Box';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** A guardian's list with nothing in it: a picture and "There are no …s at present". */
export function VisionGuardianEmptyResultCard({ noun }: { readonly noun: string }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
      <SearchOffIcon aria-hidden sx={{ width: '30vw', maxWidth: 160, height: 'auto', color: palette.periwinkle }} />
      <Box component="p" sx={{ m: 0, maxWidth: '70vw', textAlign: 'center', ...textStyle.body14, color: palette.grey555 }}>
        {texts.vgEmptyResults(noun)}
      </Box>
    </Box>
  );
}
