/*
 * Shows the advice cards in a sideways scrolling track that snaps to whole pages, with a row of
 * dots beneath. The scroll position leads: each scroll event works out the page from it, and that
 * page does nothing but colour the dots. The cards come from a fixed list, and their number sets
 * the number of pages and dots alike.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

export interface CarouselCard {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly doctor: string;
  readonly designation: string;
}

/** The home page's advice cards, shown as they stand in every language. */
export function getCarouselData(): readonly CarouselCard[] {
  // A further entry here gets its page and its dot without any other change. With a single card
  // there is nothing to scroll, so the page stays 0.
  return [
    {
      title: 'Doctor says',
      description: 'Early detection can save your eyes',
      image: 'assets/images/patient_cover_4.png',
      doctor: 'Dr. Meera Raghavan',
      designation: 'Eye Specialist, Brenholt',
    },
  ];
}

// The advice card's cover is drawn: the app ships no photograph for it.
const COVER = `linear-gradient(120deg, ${palette.primaryTint} 0%, ${palette.blueWash} 55%, ${palette.cream} 100%)`;

function AdviceCard({ card }: { readonly card: CarouselCard }) {
  return (
    <Box
      sx={{
        aspectRatio: '2 / 1',
        borderRadius: '12px',
        background: COVER,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 0.5,
        overflow: 'hidden',
      }}
    >
      <Box component="h2" sx={{ m: 0, ...textStyle.title18Medium, ...lines(2) }}>
        {card.title}
      </Box>
      <Box component="p" sx={{ m: 0, ...textStyle.body14, ...lines(3) }}>
        {card.description}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1, ...textStyle.body12Medium }}>
        {card.doctor}
      </Box>
      <Box component="p" sx={{ m: 0, ...textStyle.body12, color: palette.grey5b }}>
        {card.designation}
      </Box>
    </Box>
  );
}

/**
 * Cuts a text after the given number of lines, with an ellipsis. The properties work only
 * together: without the box display or the orientation the line count has no effect, and without
 * the hidden overflow the surplus lines would show. AdviceCard may use it from above because it is
 * called at render time, when the module has been evaluated.
 */
const lines = (count: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: count, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** A carousel of the advice cards, one per page, paged by hand, with a dot per page. */
export function PatientFooter() {
  const cards = getCarouselData();
  const [page, setPage] = useState(0);
  return (
    <Box component="section">
      <Box
        onScroll={(event) => {
          const track = event.currentTarget;
          // Rounding moves the dot halfway through a swipe: on a track 300px wide, an offset of
          // 140 gives 0.47 and page 0, while 160 gives 0.53 and page 1. The lower bound of 1 keeps
          // a track without width from dividing 0 by 0, as the resulting NaN would match no dot.
          setPage(Math.round(track.scrollLeft / Math.max(1, track.clientWidth)));
        }}
        sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {cards.map((card, index) => (
          <Box key={index} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <AdviceCard card={card} />
          </Box>
        ))}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1 }}>
        {cards.map((_, index) => (
          <Box
            key={index}
            sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: index === page ? palette.primary : palette.border }}
          />
        ))}
      </Box>
    </Box>
  );
}
