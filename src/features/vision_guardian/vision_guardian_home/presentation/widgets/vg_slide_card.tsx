import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColor } from '@/shared/theme/app_color';
import { applyLightShadow, applyRobotoFont } from '@/shared/theme/text_styles';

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
        backgroundColor: AppColor.white,
        boxShadow: applyLightShadow().join(', '),
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        overflow: 'hidden',
      }}
    >
      {/* Under the page's h1, before its sections. */}
      <Box component="h2" sx={{ m: 0, ...applyRobotoFont({ fontSize: 14, fontWeight: 500 }) }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
