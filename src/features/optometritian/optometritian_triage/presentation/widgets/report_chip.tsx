import Box from '@mui/material/Box';
import { useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import type { ReportChip as Chip } from './report_rules';
import { palette } from '@/shared/theme/tokens';

/** A category chip: its colour filled and bordered, the label in white, 35 % of the screen wide. */
export function ReportChip({ chip }: { readonly chip: Chip }) {
  const screen = useScreenSize();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        width: screen.width * 0.35,
        py: 0.75,
        textAlign: 'center',
        borderRadius: '20px',
        backgroundColor: chip.color,
        border: `1.5px solid ${chip.color}`,
        ...textStyle.body13Medium,
        color: palette.white,
      }}
    >
      {chip.label}
    </Box>
  );
}

/** "Category" and its chip, on one line. */
export function CategoryRow({ label, chip }: { readonly label: string; readonly chip: Chip }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Box component="span" sx={textStyle.body15Medium}>
        {label}
      </Box>
      <ReportChip chip={chip} />
    </Box>
  );
}
