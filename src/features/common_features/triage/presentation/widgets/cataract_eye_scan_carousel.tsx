/*
 * Shows the instruction slides as a row that is shifted sideways, and lets both swipes and outside
 * buttons change the slide. Every move goes through the controller, which clamps the target and
 * passes it to the function the mounted carousel has attached. That function notifies the caller,
 * then updates the controller's index and the React state, which must stay equal: the first is the
 * base for the next move, the second drives the drawing.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { palette } from '@/shared/theme/tokens';

/** The seven instruction slides of an eye scan: the picture and the text over its foot. */
export const EYE_SCAN_SLIDES: readonly { readonly image: string; readonly text: (texts: AppLocalizations) => string }[] = [
  { image: '/assets/images/clippy_one.svg', text: (t) => t.eyeScanInstructionOne },
  { image: '/assets/images/clippy_two.svg', text: (t) => t.eyeScanInstructionTwo },
  { image: '/assets/images/clippy_three.svg', text: (t) => t.eyeScanInstructionThree },
  { image: '/assets/images/clippy_four.svg', text: (t) => t.eyeScanInstructionFour },
  { image: '/assets/images/clippy_five.svg', text: (t) => t.eyeScanInstructionFive },
  { image: '/assets/images/clippy_six.svg', text: (t) => t.eyeScanInstructionSix },
  { image: '/assets/images/clippy_seven.svg', text: (t) => t.eyeScanInstructionSeven },
];

/** Moves a carousel from outside it (the arrows under it); it remembers the slide it shows. */
export class CarouselController {
  /**
   * Written by the attached carousel after each move, and kept when that carousel unmounts so that
   * a new one can resume from it.
   */
  index = 0;
  /**
   * Undefined while no carousel is attached; moves asked for then are dropped and the index stays
   * as it is.
   */
  private move: ((index: number) => void) | undefined;

  /**
   * Returns the detach function. It clears the move only if it is still its own, so a late cleanup
   * of an old carousel cannot disconnect a newer one that has attached since.
   */
  attach(move: (index: number) => void): () => void {
    this.move = move;
    return () => {
      if (this.move === move) this.move = undefined;
    };
  }

  animateTo(index: number): void {
    // Clamps to the valid slides, 0 to 6 for seven slides. A next on the last slide asks for 7,
    // gets 6, and the carousel ignores it as the slide already shown.
    this.move?.(Math.max(0, Math.min(EYE_SCAN_SLIDES.length - 1, index)));
  }

  nextPage(): void {
    this.animateTo(this.index + 1);
  }

  previousPage(): void {
    this.animateTo(this.index - 1);
  }
}

/** Each slide's share of the width, its width to height, and how much smaller the neighbours are. */
const VIEWPORT_FRACTION = 0.79;
const ASPECT_RATIO = 0.77;
/**
 * Gives 0.76, the scale applied to every slide but the current one.
 */
const NEIGHBOUR_SCALE = 1 - 0.24;
/** A swipe shorter than this stays on the slide. */
const SWIPE_PX = 40;

export interface CataractEyeScanCarouselProps {
  readonly controller: CarouselController;
  /**
   * Runs only when the slide really changes, before the controller's index has been updated.
   */
  readonly onPageChanged: (index: number) => void;
}

/** The slides, the current one enlarged with its neighbours in sight; no wrap-around, no auto-play. */
export function CataractEyeScanCarousel({ controller, onPageChanged }: CataractEyeScanCarouselProps) {
  const texts = useAppLocalizations();
  // Starts where the controller was left, when the carousel is built again.
  const [index, setIndex] = useState(controller.index);
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // force the carousel to detach and attach again.
  const latestOnPageChanged = useRef(onPageChanged);
  const swipeStart = useRef<number | undefined>(undefined);
  // Has no dependency list on purpose of freshness: it runs after every render.
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });
  useEffect(
    () =>
      controller.attach((next) => {
        // Drops a clamped move at either end, so the caller hears nothing when the slide stays.
        if (next === controller.index) return;
        latestOnPageChanged.current(next);
        controller.index = next;
        setIndex(next);
      }),
    [controller],
  );

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before anything else, so one press yields at most one move and a release without a
    // press is ignored.
    swipeStart.current = undefined;
    if (start === undefined) return;
    // Negative when the finger went left. From 300 to 250 gives -50, which passes the threshold of
    // 40 and shows the next slide; from 300 to 270 gives -30 and nothing moves.
    const moved = event.clientX - start;
    if (moved <= -SWIPE_PX) controller.nextPage();
    else if (moved >= SWIPE_PX) controller.previousPage();
  };

  // The free width on each side of a centred slide, 0.105 of the whole. The row shifts by this
  // minus 0.79 per slide: 10.5% for index 0, and 10.5 - 158 = -147.5% for index 2. The percentages
  // refer to the row's own width, which equals the visible width because the slides overflow it.
  const offset = (1 - VIEWPORT_FRACTION) / 2;
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={texts.eyeScanHowToPerform}
      sx={{ overflow: 'hidden', width: '100%', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = undefined)}
    >
      <Box
        sx={{
          display: 'flex',
          transform: `translateX(${(offset - index * VIEWPORT_FRACTION) * 100}%)`,
          transition: 'transform 300ms ease-in-out',
        }}
      >
        {EYE_SCAN_SLIDES.map((slide, i) => (
          <Box
            key={slide.image}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${EYE_SCAN_SLIDES.length}`}
            aria-hidden={i !== index}
            sx={{
              flex: `0 0 ${VIEWPORT_FRACTION * 100}%`,
              aspectRatio: String(ASPECT_RATIO),
              maxHeight: '52dvh',
              px: 0.5,
              boxSizing: 'border-box',
              transform: i === index ? 'scale(1)' : `scale(${NEIGHBOUR_SCALE})`,
              transition: 'transform 300ms ease-in-out',
            }}
          >
            <Box sx={{ position: 'relative', width: '100%', height: '100%', borderRadius: '20px', overflow: 'hidden' }}>
              <Box component="img" src={slide.image} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              <Box
                sx={{
                  position: 'absolute',
                  insetInline: 0,
                  bottom: 0,
                  height: 100,
                  px: 2,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  backgroundColor: palette.black50,
                  ...textStyle.body14,
                  color: palette.white,
                }}
              >
                {slide.text(texts)}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
