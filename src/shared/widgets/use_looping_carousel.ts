import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { afterNextPaint } from './after_first_paint';

/** Closer than this to its place, a slide is drawn on it: positions are drawn to 0.01 px. */
const ON_ITS_PLACE = 0.005;

/**
 * A carousel swiped by hand that wraps round both ways and snaps to whole slides: the viewport's
 * ref and the index of the slide shown (0 at first, updated on every change of slide).
 */
export function useLoopingCarousel(): readonly [(viewport: HTMLElement | null) => void, number] {
  const [emblaViewport, embla] = useEmblaCarousel({ loop: true });
  const [current, setCurrent] = useState(0);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  // The carousel measures its slides when it starts: started in the commit that draws them, that
  // read forces the whole page's layout inside the render's task. Once the frame is painted the
  // layout is there to read.
  useEffect(() => (viewport ? afterNextPaint(() => emblaViewport(viewport)) : undefined), [viewport, emblaViewport]);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    // The carousel stops as soon as the position it drew last is near its place. After a flick the
    // slide swings past its place, and a frame drawn just then stops it pixels off, for good.
    // Such a stop lets it swing on (once the frame that stopped it is over).
    const onSettle = () => {
      const { target, offsetLocation } = embla.internalEngine();
      if (Math.abs(target.get() - offsetLocation.get()) < ON_ITS_PLACE) return;
      queueMicrotask(() => embla.internalEngine().animation.start());
    };
    embla.on('select', onSelect).on('settle', onSettle);
    return () => {
      embla.off('select', onSelect).off('settle', onSettle);
    };
  }, [embla]);
  return [useCallback((element: HTMLElement | null) => setViewport(element), []), current];
}
