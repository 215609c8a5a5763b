/*
 * Draws a fixed loading notice without props, text over a spinner, and marks the box as a status
 * region so that screen readers can announce it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { textStyle } from '@/shared/theme/text_styles';

/** "Loading..." above a spinner, as small as its content. */
export function LoadingCard() {
  return (
    <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mx: 'auto', width: 'fit-content' }}>
      <Box component="span" sx={textStyle.body14}>
        Loading...
      </Box>
      <CircularProgress />
    </Box>
  );
}
