import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { wholeText } from './vg_analytics_figures';
import { palette } from '@/shared/theme/tokens';

// Small text on white: contrast 4.5 at least.
const GREY = palette.textSubtle;

/** One condition's figure: its count in its colour, then its label, aligned at their bottom. */
export function VGSymptonChip({ colour, count, label }: { readonly colour: string; readonly count: number; readonly label: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'baseline', gap: 0.5 }}>
      <Box component="span" sx={{ ...textStyle.body14Semibold, color: colour }}>
        {wholeText(count)}
      </Box>
      <Box component="span" sx={{ ...textStyle.body11, color: GREY }}>
        {label}
      </Box>
    </Box>
  );
}
