import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { RingSegment } from './vg_analytics_figures';

export interface RingChartProps {
  /** Height and width of the box the ring is drawn in. */
  readonly size: number;
  readonly thickness: number;
  readonly segments: readonly RingSegment[];
  /** The unfilled circle's colour; none leaves it transparent. */
  readonly track?: string;
  /** What stands in the ring's centre. */
  readonly children?: ReactNode;
}

/** A ring chart in SVG: segments clockwise from the top over an optional track, something in its centre. */
export function RingChart({ size, thickness, segments, track, children }: RingChartProps) {
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ display: 'block' }}>
        {track !== undefined && <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={thickness} />}
        {segments
          .filter((segment) => segment.sweep > 0)
          .map((segment, n) => (
            <circle
              key={n}
              data-share={segment.sweep}
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={segment.colour}
              strokeWidth={thickness}
              strokeDasharray={`${segment.sweep * circumference} ${circumference}`}
              strokeDashoffset={-segment.start * circumference}
              transform={`rotate(-90 ${centre} ${centre})`}
            />
          ))}
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}
