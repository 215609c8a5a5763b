import Box from '@mui/material/Box';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { wholeText } from './vg_analytics_figures';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;

/** One condition's figure: its count in its colour, then its label, aligned at their bottom. */
export function VGSymptonChip({ colour, count, label }: { readonly colour: string; readonly count: number; readonly label: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'baseline', gap: 0.5 }}>
      <Box component="span" sx={applyRobotoFont({ fontSize: 14, fontWeight: 600, color: colour })}>
        {wholeText(count)}
      </Box>
      <Box component="span" sx={applyRobotoFont({ fontSize: 11, color: GREY })}>
        {label}
      </Box>
    </Box>
  );
}
