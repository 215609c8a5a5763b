import Box from '@mui/material/Box';
import { useLoopingCarousel } from '@/shared/widgets/use_looping_carousel';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import type { VisionTechnicianAnalyticsNotifier } from '../providers/vision_technician_analytics_notifier';
import { PatientAgeAnalytics, PatientCasesAnalytics } from './analytics_cards';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;

export interface VTHeaderProps {
  readonly analytics: VisionTechnicianAnalyticsNotifier;
  readonly onRetry: () => void;
}

/** "Analytics": two pages swiped by hand, wrapping round, with a dot per page. */
export function VTHeader({ analytics, onRetry }: VTHeaderProps) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  useListenable(analytics);
  const [viewport, current] = useLoopingCarousel();
  const pages = [
    <PatientCasesAnalytics key="cases" analytics={analytics} onRetry={onRetry} />,
    <PatientAgeAnalytics key="age" analytics={analytics} onRetry={onRetry} />,
  ];
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.title18Semibold, color: palette.white }}>
        {texts.vtAnalytics}
      </Box>
      <Box ref={viewport} sx={{ overflow: 'hidden' }} aria-roledescription="carousel">
        <Box sx={{ display: 'flex', height: isMobile ? 180 : 220 }}>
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
