import Box from '@mui/material/Box';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { textStyle } from '@/shared/theme/text_styles';

/** One line of the free eye test card: a check mark and the text. */
export function PatientHomeCardInfoTile({ text }: { readonly text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <CheckCircleOutline aria-hidden sx={{ fontSize: 14, flexShrink: 0 }} />
      <Box component="span" sx={{ ...textStyle.body14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
    </Box>
  );
}
