/*
 * Joins the slide carousel with its dots, arrows and the button to the camera. Control runs in a
 * loop: an arrow asks the controller to move, the carousel reports the new page, and the stored
 * index then redraws the dots, the arrows and the button.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { ArrowButton } from '@/shared/widgets/arrow_button';
import { CarouselController, CataractEyeScanCarousel, EYE_SCAN_SLIDES } from '../../widgets/cataract_eye_scan_carousel';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;
/**
 * Slide indexes start at 0, so four slides would make this 3. It follows the slide list when
 * slides are added or removed.
 */
const LAST_SLIDE = EYE_SCAN_SLIDES.length - 1;

/** The slides with their dots and arrows, and the button that opens the camera from any slide. */
export function TriageEyeScanCarouselPage({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  // The initializer runs once per mount, so the arrows and the carousel share the same controller
  // across renders. Creating it directly in the body would make a new one on each render.
  const [controller] = useState(() => new CarouselController());
  // Set by the carousel's page report and not by the arrows, so the dots follow the page it
  // reports.
  const [current, setCurrent] = useState(0);
  // Changes only the look and label of the button; its action is the same on every slide.
  const onLast = current === LAST_SLIDE;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 3 }}>
      <CataractEyeScanCarousel controller={controller} onPageChanged={setCurrent} />
      <Box sx={{ width: '90%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', gap: 1 }} aria-hidden>
          {EYE_SCAN_SLIDES.map((slide, i) => (
            <Box
              key={slide.image}
              data-current={i === current}
              sx={{
                width: i === current ? 20 : 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: i === current ? BLUE : palette.greyBbb,
                transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
              }}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ArrowButton direction="back" currentIndex={current} onTap={() => controller.previousPage()} />
          <ArrowButton direction="forward" currentIndex={current} onTap={() => controller.nextPage()} />
        </Box>
      </Box>
      <AppButton variant={onLast ? 'filled' : 'outlined'} tone="primary" layout={{ width: '80%', height: 50 }} onClick={onPressed}>
        {onLast ? texts.proceedToScanButton : texts.skipAndProceedButton}
      </AppButton>
    </Box>
  );
}
