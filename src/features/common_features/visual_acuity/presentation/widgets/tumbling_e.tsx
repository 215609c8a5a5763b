import { memo } from 'react';

export interface TumblingEProps {
  /** Width and height, in CSS pixels. */
  readonly size: number | string;
  /** Clockwise quarter turns; unturned, the E is open to the right. */
  readonly quarterTurns: number;
  readonly color: string;
}

// Drawn inline (five units square: the back and three bars of one unit each) so that an E is on
// screen in the same frame as the answer that brings it, with no image to fetch or decode.
const E_PATH = 'M0 0H5V1H1V2H5V3H1V4H5V5H0Z';

/** The tumbling E, turned. */
export const TumblingE = memo(function TumblingE({ size, quarterTurns, color }: TumblingEProps) {
  return (
    <svg
      viewBox="0 0 5 5"
      width={size}
      height={size}
      aria-hidden
      style={{ display: 'block', transform: `rotate(${(quarterTurns % 4) * 90}deg)`, flexShrink: 0 }}
      data-quarter-turns={quarterTurns % 4}
    >
      <path d={E_PATH} fill={color} shapeRendering="crispEdges" />
    </svg>
  );
});
