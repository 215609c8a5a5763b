import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

// Small text on white: contrast 4.5 at least.
const GREY = palette.textSubtle;

/** One age band's figure: the number in the band's colour over its label. */
export function VGAgeChip({ value, label, colour }: { readonly value: string; readonly label: string; readonly colour: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Box component="span" sx={{ ...textStyle.body22Semibold, color: colour }}>
        {value}
      </Box>
      <Box component="span" sx={{ whiteSpace: 'pre', ...textStyle.body11, color: GREY }}>
        {label}
      </Box>
    </Box>
  );
}
