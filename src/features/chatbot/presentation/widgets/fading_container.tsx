import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface FadingContainerProps {
  readonly children: ReactNode;
  /** How long each fade takes, and how often the direction turns. */
  readonly periodMs: number;
  /** Before the first turn. */
  readonly delayMs?: number;
  readonly opacities?: readonly [number, number];
}

/** Its child at full opacity at first; after the delay it fades to the second opacity and back, for as long as it is shown. */
export function FadingContainer({ children, periodMs, delayMs = 0, opacities = [1, 0.5] }: FadingContainerProps) {
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      setTurned((value) => !value);
      interval = setInterval(() => setTurned((value) => !value), periodMs);
    }, delayMs);
    return () => {
      clearTimeout(start);
      clearInterval(interval);
    };
  }, [periodMs, delayMs]);
  return <Box sx={{ opacity: turned ? opacities[1] : opacities[0], transition: `opacity ${periodMs}ms` }}>{children}</Box>;
}
