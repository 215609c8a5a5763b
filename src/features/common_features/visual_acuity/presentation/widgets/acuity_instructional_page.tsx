/*
 * Shows a titled introduction to an acuity test and a swipeable row of instruction slides, with a
 * button that hands control back to the caller. The scroll position of the slide track is the
 * source of truth: arrows only ask the track to scroll, and its scroll events then set the index
 * that drives the slide scale, the dots and the button label. The slide list comes in as a prop,
 * so the near and distance tests share one component and differ only in the array they pass.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { PageViews } from '@/core/services/matomo_page_views';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { applyLightShadow, textStyle } from '@/shared/theme/text_styles';
import { ArrowButton } from '@/shared/widgets/arrow_button';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { AcuityPageFrame } from './acuity_page_frame';
import { SlidePicture, type AcuityPicture } from './acuity_pictures';
import { palette } from '@/shared/theme/tokens';

const DOT_GREY = palette.border;
/**
 * Backs the white slide text, which lies over the bottom edge of the picture.
 */
const TEXT_BAND = palette.black70;

/** One instruction slide: its picture and its catalogue text. */
export interface InstructionSlide {
  readonly image: AcuityPicture;
  /**
   * Also serves as the React key of the slide and of its dot, so a text may occur only once within
   * a list.
   */
  readonly text: keyof AppLocalizations;
}

/**
 * The order matters beyond display: the distance list picks entries 0, 1 and 3 by position.
 * Inserting, moving or removing an entry here changes that list too, and the non-null assertions
 * there would hide a missing entry from the compiler.
 */
export const NEAR_SLIDES: readonly InstructionSlide[] = [
  { image: 'sitting', text: 'visualAcuityTestInstructionOne' },
  { image: 'eyeLevel', text: 'visualAcuityTestInstructionTwo' },
  { image: 'distance', text: 'visualAcuityTestInstructionThree' },
  { image: 'coverWithGlasses', text: 'visualAcuityTestInstructionFour' },
];
/** The 2 m test leaves out the 40 cm slide. */
export const DISTANCE_SLIDES: readonly InstructionSlide[] = [NEAR_SLIDES[0]!, NEAR_SLIDES[1]!, NEAR_SLIDES[3]!];

/**
 * The key type admits every member of the catalogue, including ones that are not plain strings, so
 * the value is checked at run time and anything else renders as an empty text.
 */
function slideText(texts: AppLocalizations, slide: InstructionSlide): string {
  const text = texts[slide.text];
  return typeof text === 'string' ? text : '';
}

/** The slides, the dots, the arrows and Skip / Start Test; every press of the button starts the test. */
export function AcuityInstructionPage({ slides, onStart }: { readonly slides: readonly InstructionSlide[]; readonly onStart: () => void }) {
  const texts = useAppLocalizations();
  // Written only by the scroll listener below, so arrows and swipes update it along the same path.
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // With an empty list this is -1, which makes `goTo` reject every target and leaves the button in
  // its skip form.
  const last = slides.length - 1;
  const goTo = (target: number) => {
    const element = track.current;
    // The arrows pass `index - 1` and `index + 1` unchecked, so this is what stops them at both
    // ends: with four slides, targets -1 and 4 do nothing.
    if (!element || target < 0 || target > last) return;
    // Each slide takes the full width of the track, so slide 2 of a 400 px track starts at 800 px.
    element.scrollTo({ left: target * element.clientWidth, behavior: 'smooth' });
  };
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    // Swipes scroll the track; the shown slide is the one the track has snapped to.
    const onScroll = () => setIndex(Math.min(last, Math.max(0, Math.round(element.scrollLeft / Math.max(element.clientWidth, 1)))));
    // Passive because the handler never cancels the scroll, so the browser need not wait for it.
    element.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the same function object that was added; the effect runs again when `last`
    // changes because the handler clamps to the value it captured.
    return () => element.removeEventListener('scroll', onScroll);
  }, [last]);
  // Changes only the look and label of the button. A list with a single slide counts as last from
  // the first render.
  const isLast = index === last;
  return (
    <MatomoPageView actionName={PageViews.visualAcuityInstruction}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          ref={track}
          role="region"
          aria-roledescription="carousel"
          sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        >
          {slides.map((slide, at) => (
            <Box
              key={slide.text}
              role="group"
              aria-roledescription="slide"
              aria-label={`${at + 1} / ${slides.length}`}
              aria-hidden={at !== index}
              sx={{ flex: '0 0 100%', scrollSnapAlign: 'center', p: 2, boxSizing: 'border-box' }}
            >
              <Box
                sx={{
                  position: 'relative',
                  height: '100%',
                  borderRadius: '16px',
                  overflow: 'hidden',
                  boxShadow: applyLightShadow().join(', '),
                  transform: at === index ? 'scale(1)' : 'scale(0.9)',
                  transition: 'transform 300ms',
                }}
              >
                <SlidePicture picture={slide.image} />
                <Box
                  component="p"
                  sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, m: 0, p: 1.5, backgroundColor: TEXT_BAND }}
                  style={{ ...textStyle.title14, color: palette.white }}
                >
                  {slideText(texts, slide)}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ height: 24 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
          <Box aria-hidden sx={{ display: 'flex', gap: 1 }}>
            {slides.map((slide, at) => (
              <Box
                key={slide.text}
                data-active={at === index || undefined}
                sx={{
                  width: at === index ? 20 : 8,
                  height: 8,
                  borderRadius: 4,
                  backgroundColor: at === index ? palette.primary : DOT_GREY,
                  transition: 'width 300ms',
                }}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <ArrowButton direction="back" currentIndex={index} onTap={() => goTo(index - 1)} />
            <ArrowButton direction="forward" currentIndex={index} onTap={() => goTo(index + 1)} />
          </Box>
        </Box>
        <Box sx={{ height: 8 }} />
        <Box sx={{ px: 2, pb: 2 }}>
          <AppButton variant={isLast ? 'filled' : 'outlined'} tone="primary" layout={{ height: 50 }} fullWidth onClick={onStart}>
            {isLast ? texts.startTestText : texts.skipButton}
          </AppButton>
        </Box>
      </Box>
    </MatomoPageView>
  );
}

export interface AcuityInstructionalPageProps {
  readonly title: string;
  readonly slides: readonly InstructionSlide[];
  /**
   * Called from whichever slide is showing, so it can't be taken as a sign that all the slides
   * were seen.
   */
  readonly onStart: () => void;
}

/** A test's introduction: what the test is, then the instruction slides. */
export function AcuityInstructionalPage({ title, slides, onStart }: AcuityInstructionalPageProps) {
  const texts = useAppLocalizations();
  return (
    <AcuityPageFrame title={title}>
      <Box component="p" sx={{ m: 0, px: 2, pt: 1 }} style={textStyle.body14}>
        {texts.visualAcuityDescription}
      </Box>
      <Box sx={{ height: 16 }} />
      <AcuityInstructionPage slides={slides} onStart={onStart} />
    </AcuityPageFrame>
  );
}
