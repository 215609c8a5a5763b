/*
 * Draws a single list entry with a hand-made bullet in place of the browser's marker.
 */
import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';

/** One bullet line: a small filled circle and its text. */
export function IconListTile({ title }: { readonly title: string }) {
  // The bullet takes the current text colour and is hidden from screen readers; as an li, the
  // entry belongs inside a list element.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, listStyle: 'none' }}>
      <Box component="span" aria-hidden sx={{ width: 6, height: 6, flexShrink: 0, borderRadius: '50%', backgroundColor: 'currentColor' }} />
      <Box component="span" sx={{ minWidth: 0, ...textStyle.body14 }}>
        {title}
      </Box>
    </Box>
  );
}
