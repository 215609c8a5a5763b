/*
 * Draws the empty state of the report list, a decorative icon hidden from screen readers over one
 * localised sentence; it has no props and does not look at the rows, so the caller decides when a
 * list counts as empty.
 */
import Box from '@mui/material/Box';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textMuted;

/** No rows: a picture over "There are no patients at present. Tap on "Add Patient"". */
export function VisionGuardianEyeAssessmentResultCard() {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, py: 6, textAlign: 'center' }}>
      <PersonSearchOutlined sx={{ fontSize: 96, color: palette.primaryTint }} aria-hidden />
      <Box component="p" sx={{ m: 0, ...textStyle.body14, color: GREY }}>
        {texts.vgNoPatientsPresent}
      </Box>
    </Box>
  );
}
