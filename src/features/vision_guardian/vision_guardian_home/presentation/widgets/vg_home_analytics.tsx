import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { getAnalyticsProvider } from '../vg_analytics_provider';
import { VGCarousel } from './vg_carousel';
import { palette } from '@/shared/theme/tokens';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';

/** Fixed English text of the home's analytics area. */
export const ANALYTICS_LOAD_FAILED = 'Failed to load data';

/** How tall the area is with its dots: what the content below the header makes room for. */
export const ANALYTICS_AREA_HEIGHT = 170;

/** The home's figures by state: the carousel, "Failed to load data" with Retry, or an empty box while they load. */
export function VgHomeAnalytics() {
  const texts = useAppLocalizations();
  const { load, retry } = useLoad(getAnalyticsProvider);
  return (
    <LoadView
      load={load}
      onRetry={retry}
      loading={<Box data-testid="vg-analytics-loading" />}
      failed={() => (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
          <Box sx={{ ...textStyle.body14, color: palette.white }}>{ANALYTICS_LOAD_FAILED}</Box>
          <AppButton variant="filled" tone="white" onClick={retry}>
            {texts.retryButton}
          </AppButton>
        </Box>
      )}
    >
      {(map) => <VGCarousel analytics={map} />}
    </LoadView>
  );
}
