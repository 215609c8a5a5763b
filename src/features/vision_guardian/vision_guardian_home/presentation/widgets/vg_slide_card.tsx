import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { applyLightShadow, textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** The card the three slides share: white, rounded 16, the light shadow, a title over its figures. */
export function VGSlideCard({ title, width, children }: { readonly title: string; readonly width: string; readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width,
        height: '100%',
        boxSizing: 'border-box',
        p: 1,
        borderRadius: '16px',
        backgroundColor: palette.white,
        boxShadow: applyLightShadow().join(', '),
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        overflow: 'hidden',
      }}
    >
      {/* Under the page's h1, before its sections. */}
      <Box component="h2" sx={{ m: 0, ...textStyle.body14Medium }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
