import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColor } from '@/shared/theme/app_color';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';

export interface VtPlaceholderPageProps {
  readonly title: string;
  /** What the page is about: a patient's name and id, an encounter. */
  readonly lines?: readonly string[];
  /** What of the page's work exists already. */
  readonly children?: ReactNode;
}

/** Stands where a page of the VT's work will be: its name in the bar, and whom it is for. */
export default function VtPlaceholderPage({ title, lines = [], children }: VtPlaceholderPageProps) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColor.background }}>
      <CustomAppbar title={title} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {lines.map((line) => (
          <Box component="p" key={line} sx={{ m: 0, ...applyRobotoFont({ fontSize: 16 }) }}>
            {line}
          </Box>
        ))}
        {children}
      </Box>
    </Box>
  );
}
