import Box from '@mui/material/Box';
import type { RouteBuilder } from '@/shared/router/app_navigator';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { applyRobotoFont } from '@/shared/theme/text_styles';

/** A page of a feature not in the app yet: its name, and the way back. */
export function namedPlaceholderPage(title: string): RouteBuilder<void> {
  return () => (
    <Box sx={{ height: '100%', bgcolor: 'common.white' }}>
      <CustomAppbar title={title} />
      <Box component="main" sx={{ p: 3, ...applyRobotoFont({ fontSize: 16 }) }}>
        <Box component="h1" sx={{ m: 0, fontSize: 20 }}>
          {title}
        </Box>
      </Box>
    </Box>
  );
}
