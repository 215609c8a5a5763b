import { useEffect, useRef } from 'react';

export interface ListEndSentinelProps {
  /** The end of the list came into view (or was in view when `watch` changed). */
  readonly onReached: () => void;
  /**
   * What the list has grown by (its length, say): when it changes the sentinel is looked at
   * afresh, so a page too short to push it out of view still asks for the next.
   */
  readonly watch?: unknown;
}

/**
 * An empty marker placed after a list's last row: scrolling it into view is "the end of the list
 * reached", whatever the row heights, the zoom or the rounding of scroll positions.
 */
export function ListEndSentinel({ onReached, watch }: ListEndSentinelProps) {
  const marker = useRef<HTMLDivElement>(null);
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  });
  useEffect(() => {
    const element = marker.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) reached.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [watch]);
  return <div ref={marker} aria-hidden data-testid="list-end" style={{ height: 1 }} />;
}
