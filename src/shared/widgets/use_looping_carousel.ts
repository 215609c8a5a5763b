import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';

/**
 * A carousel swiped by hand that wraps round both ways and snaps to whole slides: the viewport's
 * ref and the index of the slide shown (0 at first, updated on every change of slide).
 */
export function useLoopingCarousel(): readonly [ReturnType<typeof useEmblaCarousel>[0], number] {
  const [viewport, embla] = useEmblaCarousel({ loop: true });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  return [viewport, current];
}
