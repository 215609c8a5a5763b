import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import Box from '@mui/material/Box';
import { AppColor } from '@/shared/theme/app_color';
import { applyRobotoFont } from '@/shared/theme/text_styles';
import { getAnalyticsProvider } from '../providers/vg_analytics_provider';
import { VGCarousel } from './vg_carousel';

const analyticsNow = unwrap(getAnalyticsProvider);

/** Fixed English text of the home's analytics area. */
export const ANALYTICS_LOAD_FAILED = 'Failed to load data';

/** How tall the area is with its dots: what the content below the header makes room for. */
export const ANALYTICS_AREA_HEIGHT = 170;

/** The home's figures by state: the carousel, "Failed to load data", or an empty box while they load. */
export function VgHomeAnalytics() {
  const analytics = useAtomValue(analyticsNow);
  if (analytics === undefined) return <Box data-testid="vg-analytics-loading" />;
  return analytics.match(
    (map) => <VGCarousel analytics={map} />,
    () => (
      <Box sx={{ textAlign: 'center', py: 2, ...applyRobotoFont({ fontSize: 14, color: AppColor.white }) }}>{ANALYTICS_LOAD_FAILED}</Box>
    ),
  );
}
