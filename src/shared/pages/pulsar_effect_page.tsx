import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';

/** One way of the pulse; it runs back the same time. */
export const PULSE_MS = 800;

export type PulseCurve = 'ease-in-out' | 'ease-out' | 'ease-in' | 'linear';

export interface PulsarProps {
  readonly children: ReactNode;
  readonly startOpacity?: number;
  readonly endOpacity?: number;
  readonly curve?: PulseCurve;
  /** Shows the child unchanged. */
  readonly isOff?: boolean;
}

/**
 * The child with its opacity swinging from `startOpacity` to `endOpacity` and back, 800 ms each way,
 * without end: the splash logo (0.7 to 1.0, ease-in-out) and figures that are still loading.
 */
export function Pulsar({ children, startOpacity = 0.7, endOpacity = 1.0, curve = 'ease-in-out', isOff = false }: PulsarProps) {
  if (isOff) return <>{children}</>;
  const pulse = keyframes({ from: { opacity: startOpacity }, to: { opacity: endOpacity } });
  return (
    <Box data-pulsing sx={{ display: 'inline-flex', animation: `${pulse} ${PULSE_MS}ms ${curve} infinite alternate` }}>
      {children}
    </Box>
  );
}
