import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '@/shared/theme/tokens';

const PULL_DISTANCE_PX = 70;

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/**
 * A vertical scroller that runs `onRefresh` when it is pulled down from its top by a finger
 * further than a short distance; the spinner shows the pull.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
      onTouchStart={(event) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        if (from === undefined || y === undefined) return;
        setPull(Math.max(0, Math.min(y - from, PULL_DISTANCE_PX * 1.5)));
      }}
      onTouchEnd={() => {
        if (start.current !== undefined && pull >= PULL_DISTANCE_PX) onRefresh();
        start.current = undefined;
        setPull(0);
      }}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <Box sx={{ position: 'absolute', top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}>
          {/* On a disc of its own: the page's top band is the ring's own blue. */}
          <Box
            data-testid="pull-to-refresh-ring"
            sx={{
              display: 'flex',
              p: 0.75,
              borderRadius: '50%',
              backgroundColor: palette.white,
              boxShadow: `0 1px 4px ${palette.black30}`,
            }}
          >
            <CircularProgress size={28} variant="determinate" value={Math.min(100, (pull / PULL_DISTANCE_PX) * 100)} />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
