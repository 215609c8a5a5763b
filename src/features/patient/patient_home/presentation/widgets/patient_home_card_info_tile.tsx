import Box from '@mui/material/Box';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { textStyle } from '@/shared/theme/text_styles';
import { ShrinkToFitText } from '@/shared/widgets/shrink_to_fit_text';

/** One line of the free eye test card: a check mark and the text. */
export function PatientHomeCardInfoTile({ text }: { readonly text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <CheckCircleOutline aria-hidden sx={{ fontSize: 14, flexShrink: 0 }} />
      <ShrinkToFitText sx={{ flex: 1, ...textStyle.body14 }}>{text}</ShrinkToFitText>
    </Box>
  );
}
