/*
 * Gives the tenant pages their common layout: a fixed bar on top and a scrolling main area with
 * the heading and the page's own content. The heading scrolls with the content, and it stays in
 * place whatever state the children draw.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { textStyle } from '@/shared/theme/text_styles';

/** Both tenant pages: the bar "Tenants", the header line, then the page's cards. */
export function TenantsPageFrame({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <CustomAppbar title="Tenants" />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
        <Box component="h1" sx={{ m: 0, mb: 2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle.title18 }}>
          Select a Vision Center from the list
        </Box>
        {children}
      </Box>
    </Box>
  );
}
