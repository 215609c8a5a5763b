import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** One labelled value of the personal details: the label at the start in grey, the value at the end. */
export function PatientInfoCard({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}>
      <Box component="dt" sx={{ ...textStyle.body14, color: palette.textMuted }}>
        {label}
      </Box>
      <Box component="dd" sx={{ m: 0, textAlign: 'end', ...textStyle.body14 }}>
        {value}
      </Box>
    </Box>
  );
}
