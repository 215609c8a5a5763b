import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { RingChart } from './ring_chart';
import { ringSegments, wholeText } from './vg_analytics_figures';
import { palette } from '@/shared/theme/tokens';

const TRACK = palette.border;

export interface VGGenderPieChartProps {
  /** One entry: the gender's label and its count. */
  readonly dataMap: Readonly<Record<string, number>>;
  readonly colour: string;
  /** What the ring fills against. */
  readonly total: number;
}

/** One gender's ring: filled by its share, the count in its centre, the label under it. */
export function VGGenderPieChart({ dataMap, colour, total }: VGGenderPieChartProps) {
  const [label, count] = Object.entries(dataMap)[0] ?? ['', 0];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <RingChart size={30} thickness={4} track={TRACK} segments={ringSegments([{ count, colour }], total)}>
        <Box component="span" sx={{ ...textStyle.body11Semibold, color: colour }}>
          {wholeText(count)}
        </Box>
      </RingChart>
      <Box component="span" sx={{ ...textStyle.body10, color: colour }}>
        {label}
      </Box>
    </Box>
  );
}
