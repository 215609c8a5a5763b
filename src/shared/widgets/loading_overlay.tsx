import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

const DIM = palette.black45; // black at 45 %

export interface LoadingOverlayProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
  /** "Loading..." or the page's own words, e.g. `texts.optoLoggingOut`. */
  readonly message: string;
  /** Only the spinner and the text over the page, no dark layer. */
  readonly isTransparent?: boolean;
}

/** The page, covered while `isLoading` by a spinner and a message; every touch is ignored meanwhile. */
export function LoadingOverlay({ isLoading, children, message, isTransparent = false }: LoadingOverlayProps) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }} aria-busy={isLoading}>
      {/* `inert` keeps taps, keys and focus off the page while it is covered. */}
      <Box sx={{ height: '100%' }} inert={isLoading}>
        {children}
      </Box>
      {isLoading && (
        <Box
          role="status"
          sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
          data-testid="loading-overlay"
        >
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '20px',
              px: 2,
              backgroundColor: isTransparent ? 'transparent' : DIM,
            }}
          >
            <CircularProgress />
            <Box component="span" sx={{ ...textStyle.body16, color: palette.white }}>
              {message}
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}
