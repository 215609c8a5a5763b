import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from './app_card';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;

/** A profile page's card: an optional title (with something beside it), then its fields. */
export function ProfileCard({
  title,
  aside,
  children,
}: {
  readonly title?: string;
  readonly aside?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <AppCard>
      <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {title !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
              {title}
            </Box>
            {aside}
          </Box>
        )}
        {children}
      </Box>
    </AppCard>
  );
}

/** A label in small grey type above its value; an absent value shows as empty text. */
export function ProfileField({ label, value }: { readonly label: string; readonly value: string | number | undefined }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25, minWidth: 0 }}>
      <Box component="span" sx={{ ...textStyle.body12, color: GREY }}>
        {label}
      </Box>
      {/* Kept as written: some values start with a blank that belongs to them. */}
      <Box component="span" sx={{ ...textStyle.body14Medium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: '1.4em' }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}

/** Fields side by side, wrapping onto the next line on a narrow screen. */
export function ProfileFieldRow({ gap, children }: { readonly gap: string; readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: gap, rowGap: 1 }}>{children}</Box>;
}
