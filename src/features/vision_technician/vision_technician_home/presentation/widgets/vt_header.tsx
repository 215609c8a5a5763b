import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { lazy } from '@/shared/router/lazy';
import { textStyle } from '@/shared/theme/text_styles';
import { AfterFirstPaint } from '@/shared/widgets/after_first_paint';
import type { VisionTechnicianAnalyticsNotifier } from '../providers/vision_technician_analytics_notifier';
import { palette } from '@/shared/theme/tokens';

// The charts and the carousel's code come after the home's first frame.
const VtAnalyticsCarousel = lazy(() => import('./vt_analytics_carousel'));

export interface VTHeaderProps {
  readonly analytics: VisionTechnicianAnalyticsNotifier;
  readonly onRetry: () => void;
}

/** "Analytics": two pages swiped by hand, wrapping round, with a dot per page; drawn after the home's first frame, in the space it keeps. */
export function VTHeader({ analytics, onRetry }: VTHeaderProps) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  const height = isMobile ? 180 : 220;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.title18Semibold, color: palette.white }}>
        {texts.vtAnalytics}
      </Box>
      {/* The pages, the gap and the dots' row. */}
      <Box sx={{ minHeight: height + 8 + 8 }}>
        <AfterFirstPaint>
          <Suspense fallback={null}>
            <VtAnalyticsCarousel analytics={analytics} onRetry={onRetry} height={height} />
          </Suspense>
        </AfterFirstPaint>
      </Box>
    </Box>
  );
}
