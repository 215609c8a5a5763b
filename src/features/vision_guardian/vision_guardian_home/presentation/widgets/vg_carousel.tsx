/*
 * Shows the analytics as a row of full-width slides inside a clipped viewport, with dots below.
 * The analytics map is split by figuresOf, so each slide receives only its own part, and a missing
 * part arrives as an empty map. The looping hook supplies the viewport's ref and the current
 * index; that index decides both which slides are hidden from assistive technology and which dot
 * has the full colour.
 */
import Box from '@mui/material/Box';
import { useLoopingCarousel } from '@/shared/widgets/use_looping_carousel';
import type { VgAnalytics } from '../../data/remote_source/vg_dashboard_analytics_remote_source';
import { figuresOf } from './vg_analytics_figures';
import { VGSlide1 } from './vg_slide_1';
import { VGSlide2 } from './vg_slide_2';
import { VGSlide3 } from './vg_slide_3';
import { palette } from '@/shared/theme/tokens';

/**
 * In pixels; the slides' own height of 100% resolves against it. ANALYTICS_AREA_HEIGHT must hold
 * this row, the gap and the dots, so a change here has to be matched there.
 */
const CAROUSEL_HEIGHT = 140;
const DOT_SIZE = 14;
const DOT_COLOUR = palette.primary;
const DOT_COLOUR_FADED = palette.primary50;

/** The guardian's figures in three slides swiped by hand, wrapping round both ways, with a dot per slide. */
export function VGCarousel({ analytics }: { readonly analytics: VgAnalytics }) {
  // The ref belongs on the clipping box, whose single child is the row of slides; the index counts
  // from 0 in the order of the array below.
  const [viewport, current] = useLoopingCarousel();
  // Both the slides and the dots are mapped from this array, so adding or reordering an entry
  // keeps them in step.
  const slides = [
    <VGSlide1 key="assessments" eyeAssessment={figuresOf(analytics, 'eyeAssessment')} byGender={figuresOf(analytics, 'byGender')} />,
    <VGSlide2 key="age" byAge={figuresOf(analytics, 'byAge')} />,
    <VGSlide3 key="symptoms" symptoms={figuresOf(analytics, 'symptoms')} />,
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box ref={viewport} sx={{ overflow: 'hidden' }} aria-roledescription="carousel" data-testid="vg-carousel">
        <Box sx={{ display: 'flex', height: CAROUSEL_HEIGHT }}>
          {slides.map((slide, n) => (
            <Box
              key={n}
              sx={{ flex: '0 0 100%', minWidth: 0, py: 0.5, boxSizing: 'border-box' }}
              aria-roledescription="slide"
              aria-hidden={n !== current}
            >
              {slide}
            </Box>
          ))}
        </Box>
      </Box>
      {/* The dots only tell where one is: tapping them does nothing. */}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }} aria-hidden data-testid="vg-carousel-dots">
        {slides.map((_, n) => (
          <Box
            key={n}
            data-current={n === current}
            sx={{
              width: DOT_SIZE,
              height: DOT_SIZE,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1.8px solid ${palette.white}`,
              // Half the colour's opacity, not the dot's: the white border stays whole.
              backgroundColor: n === current ? DOT_COLOUR : DOT_COLOUR_FADED,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
