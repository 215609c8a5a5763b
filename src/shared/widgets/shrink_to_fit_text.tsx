import { useLayoutEffect, useRef, type CSSProperties, type ElementType, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Below this share of its own size a line stops shrinking and wraps instead: still readable. */
export const SMALLEST_FIT_SCALE = 0.7;

/**
 * One line of text that shrinks to the width it is given, the way a long translation or a large
 * text size needs; past `SMALLEST_FIT_SCALE` it wraps rather than becoming unreadable or cut.
 */
export function ShrinkToFitText({
  component = 'span',
  sx,
  id,
  children,
}: {
  readonly component?: ElementType;
  readonly sx?: CSSProperties & Record<string, unknown>;
  readonly id?: string;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Idempotent: the size it leaves is the one it would compute again, so the observer settles.
    const fit = () => {
      element.style.fontSize = '';
      element.style.whiteSpace = 'nowrap';
      const natural = parseFloat(getComputedStyle(element).fontSize);
      const room = element.clientWidth;
      const needed = element.scrollWidth;
      if (needed > room && room > 0 && natural > 0) {
        const scale = Math.max(SMALLEST_FIT_SCALE, Math.floor((room / needed) * 100) / 100);
        element.style.fontSize = `${natural * scale}px`;
        if (element.scrollWidth > element.clientWidth) element.style.whiteSpace = 'normal';
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    // A new text size changes the root font, which moves the page's height, not this box's width.
    observer.observe(document.documentElement);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Box ref={ref} component={component} id={id} sx={{ display: 'block', minWidth: 0, overflow: 'hidden', ...sx }}>
      {children}
    </Box>
  );
}
