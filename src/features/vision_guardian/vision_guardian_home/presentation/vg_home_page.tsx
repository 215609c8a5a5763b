import { Suspense } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useListenable } from '@/core/providers/use_listenable';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { AppSize, Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppUpgrader } from '@/shared/widgets/app_upgrader';
import { globalVGProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import { vgHomeDestinations } from './vg_home_destinations';
import { VisionGuardianServicesCardList } from './widgets/vg_services_cards_list';
import { ANALYTICS_AREA_HEIGHT, VgHomeAnalytics } from './widgets/vg_home_analytics';
import { VisionGuardianHomeEvents as HomeEvents } from '@/features/vision_guardian/vision_guardian_add_event/public';
import { palette } from '@/shared/theme/tokens';

// The events and their holder come with the events page's code, not with the dashboard's.

const LOGO_SRC = '/assets/logo/app_logo.svg';
const APP_BAR_HEIGHT = 56;
const BOTTOM_SPACE = 96;
/** How far down the header the figures start, as a share of the screen height. */
const ANALYTICS_OFFSET = 0.07;

/** "Welcome", two blanks, then the first name (none when the profile has none). */
export function vgGreeting(texts: AppLocalizations, firstName: string | null | undefined): string {
  return `${texts.vgWelcome}  ${firstName ?? ''}`;
}

/** The heading of the services: Odia has a text of its own for it. */
export function servicesHeading(texts: AppLocalizations, locale: string | undefined): string {
  return locale === 'or' ? texts.services : texts.bottomNavItemServices;
}

/** The guardian's home: the greeting over the blue header, then the services and the events. */
export function VisionGuardianHomePage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const size = useScreenSize();
  const user = useListenable(useAtomValue(globalVGProvider)).user;
  const locale = useListenable(useAtomValue(globalLanguageProvider)).selectedLocale;
  const headerHeight = AppSize.height(size) * (Responsive.isMobile(size) ? 0.2 : 0.35);
  const analyticsTop = AppSize.height(size) * ANALYTICS_OFFSET;
  // The figures reach over the header's lower edge; what follows starts below them.
  const overlap = Math.max(0, analyticsTop + ANALYTICS_AREA_HEIGHT - headerHeight);
  return (
    <AppUpgrader>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
        <Box
          component="header"
          sx={{ height: APP_BAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', px: 2, backgroundColor: palette.primary }}
        >
          {/* The logo drawn white on the blue bar. */}
          <Box component="img" src={LOGO_SRC} alt="Ocuvia" sx={{ height: 36, filter: 'brightness(0) invert(1)' }} />
        </Box>
        <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            data-testid="vg-home-header"
            sx={{ position: 'relative', height: headerHeight, backgroundColor: palette.primary, px: 2, pt: 1, boxSizing: 'border-box' }}
          >
            <Box component="h1" sx={{ m: 0, whiteSpace: 'pre', ...textStyle.title20Medium, color: palette.white }}>
              {vgGreeting(texts, user?.personalInformation?.firstName)}
            </Box>
            <Box sx={{ position: 'absolute', top: analyticsTop, left: 0, right: 0, height: ANALYTICS_AREA_HEIGHT }}>
              <VgHomeAnalytics />
            </Box>
          </Box>
          <Box
            sx={{ px: 2, pt: `${overlap + 16}px`, pb: `${BOTTOM_SPACE}px`, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}
          >
            <Box component="section" sx={{ display: 'grid', gap: 1 }}>
              <Box component="h2" sx={{ m: 0, ...textStyle.title18Medium }}>
                {servicesHeading(texts, locale)}
              </Box>
              <VisionGuardianServicesCardList />
            </Box>
            <Box component="section" sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <Box component="h2" sx={{ m: 0, ...textStyle.title18Medium }}>
                  {texts.vgEvents}
                </Box>
                <AppButton variant="text" text="body14" onClick={() => void navigator.push(vgHomeDestinations.eventsPage)}>
                  {texts.vgViewAll}
                </AppButton>
              </Box>
              <Suspense fallback={null}>
                <HomeEvents />
              </Suspense>
            </Box>
          </Box>
        </Box>
      </Box>
    </AppUpgrader>
  );
}
