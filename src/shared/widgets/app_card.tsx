import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { applycustomShadow } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

export interface AppCardProps {
  readonly children: ReactNode;
  /** The same on all four sides (8, 16 or 24 in use). */
  readonly padding?: number;
  readonly hasBorder?: boolean;
  readonly borderColor?: string;
  readonly borderWidth?: number;
}

/** A full-width white card with the app's soft shadow; a border only when asked for. */
export function AppCard({ children, padding = 16, hasBorder = false, borderColor = palette.border, borderWidth = 1 }: AppCardProps) {
  return (
    <Box
      style={{ padding, border: hasBorder ? `${borderWidth}px solid ${borderColor}` : undefined }}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: palette.white,
        borderRadius: '11px',
        boxShadow: applycustomShadow().join(', '),
      }}
    >
      {children}
    </Box>
  );
}
