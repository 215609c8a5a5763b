/*
 * Lays the two analytics pages side by side in a clipped row, each as wide as the viewport, with a
 * row of dots beneath. The looping hook supplies the ref for the clipping box and the index of the
 * page in view; that index lights one dot and hides the other slide from screen readers. Both
 * pages read the same notifier and share one retry callback.
 */
import Box from '@mui/material/Box';
import { useListenable } from '@/core/providers/use_listenable';
import { useLoopingCarousel } from '@/shared/widgets/use_looping_carousel';
import type { VisionTechnicianAnalyticsNotifier } from '../providers/vision_technician_analytics_notifier';
import { PatientAgeAnalytics, PatientCasesAnalytics } from './analytics_cards';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;

/** The analytics' two pages, swiped by hand and wrapping round, with a dot per page; `height` the pages'. */
export default function VtAnalyticsCarousel({
  analytics,
  onRetry,
  height,
}: {
  readonly analytics: VisionTechnicianAnalyticsNotifier;
  readonly onRetry: () => void;
  /**
   * `VTHeader` reserves this plus 16 pixels, 8 for the gap and 8 for the dots, so 180 needs 196. A
   * change to either size here has to be made there too, or the page shifts when the carousel
   * arrives.
   */
  readonly height: number;
}) {
  useListenable(analytics);
  // `current` is compared with positions in `pages`, so 0 is the cases page and 1 the age page.
  const [viewport, current] = useLoopingCarousel();
  const pages = [
    <PatientCasesAnalytics key="cases" analytics={analytics} onRetry={onRetry} />,
    <PatientAgeAnalytics key="age" analytics={analytics} onRetry={onRetry} />,
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box ref={viewport} sx={{ overflow: 'hidden' }} aria-roledescription="carousel">
        <Box sx={{ display: 'flex', height }}>
          {pages.map((page, n) => (
            <Box key={n} sx={{ flex: '0 0 100%', minWidth: 0 }} aria-roledescription="slide" aria-hidden={n !== current}>
              {page}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }} aria-hidden>
        {pages.map((_, n) => (
          <Box
            key={n}
            data-current={n === current}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              backgroundColor: BLUE,
              opacity: n === current ? 1 : 0.5,
              boxShadow: n === current ? `0 1px 3px ${palette.black40}` : 'none',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
