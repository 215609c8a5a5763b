import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

// The spinner draws in a 44-unit box, so a stroke in pixels is scaled to it.
const VIEW_BOX = 44;

export interface LoadingIndicatorProps {
  readonly size?: number;
  readonly strokeWidth?: number;
}

/** A small centred spinner. */
export function LoadingIndicator({ size = 24, strokeWidth = 2 }: LoadingIndicatorProps) {
  return (
    <Box sx={{ width: size, height: size, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={size} thickness={(strokeWidth * VIEW_BOX) / size} />
    </Box>
  );
}
