import { useEffect, useLayoutEffect, useState } from 'react';
import { useAtomValue } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import { CacheProvider } from '@emotion/react';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { globalTextScaleFactorProvider } from '@/core/providers/global_text_scale_factor';
import { useListenable } from '@/core/providers/use_listenable';
import { AppInfoService } from '@/core/services/app_info_service';
import { logger } from '@/core/services/logger';
import { lockPortrait } from '@/platform/device/device_info';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { LoadFailureBoundary } from '@/shared/router/load_failure_boundary';
import { NavigatorView } from '@/shared/router/navigator_view';
import { themeProvider } from '@/shared/theme/app_theme';
import { FeedbackLayer } from '@/shared/widgets/feedback/feedback_layer';
import { ToastLayer } from '@/shared/widgets/toast_layer';
import { isSupported } from '@/l10n/app_localizations';
import { AppLocalizationsContext } from '@/l10n/app_localizations_context';
import { resolveAppLocale } from './app_locale';
import type { AppRoot } from './composition_root';
import { englishLocale, loadLocale, type LoadedLocale } from './load_locale';

/** On wider screens the text scale is fixed. */
const WIDE_SCREEN_TEXT_SCALE = 1.3;
const BASE_FONT_PX = 16;

export function effectiveTextScale(isMobile: boolean, stored: number): number {
  return isMobile ? stored : WIDE_SCREEN_TEXT_SCALE;
}

interface MyAppProps {
  readonly root: AppRoot;
  /** The start language, loaded before the first frame so a stored language shows at once. */
  readonly initialLocale?: LoadedLocale;
}

/** The locale the root will show, from the stored language and the device's. */
export function startLocale(root: AppRoot, selected: string | undefined): string {
  return resolveAppLocale(selected, root.platform.deviceLanguages());
}

export function MyApp({ root, initialLocale = englishLocale }: MyAppProps) {
  const { navigator, toastQueue } = root;
  const textScale = useListenable(useAtomValue(globalTextScaleFactorProvider));
  const language = useListenable(useAtomValue(globalLanguageProvider));
  const themeMode = useAtomValue(themeProvider);
  const size = useScreenSize();
  const isMobile = Responsive.isMobile(size);
  const locale = startLocale(root, language.currentLocale);
  const scale = effectiveTextScale(isMobile, textScale.textScaleFactor);

  const [shown, setShown] = useState<LoadedLocale>(initialLocale);
  const direction = shown.direction;
  const theme = root.themes.get(themeMode, isMobile, direction);
  useEffect(() => {
    if (shown.locale === locale) return;
    let live = true;
    loadLocale(locale).then(
      (loaded) => {
        if (!live) return;
        root.catalogue.texts = loaded.texts;
        setShown(loaded);
      },
      // Offline without the language's texts cached: the current texts stay.
      (error: unknown) => logger.e('Could not load the texts of the chosen language', { error }),
    );
    return () => {
      live = false;
    };
  }, [root, locale, shown.locale]);

  useEffect(() => lockPortrait(), []);
  useEffect(() => {
    document.title = AppInfoService.appName;
  }, []);
  // Before the paint, so that a right-to-left language is never drawn the wrong way round.
  useLayoutEffect(() => {
    // A language without texts of its own ("pa") shows English, and says so.
    document.documentElement.lang = isSupported(shown.locale) ? shown.locale : 'en';
    document.documentElement.dir = direction;
  }, [shown.locale, direction]);
  // Every text is sized in rem, so the root font size carries the scale to the whole app.
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = `${BASE_FONT_PX * scale}px`;
  }, [scale]);

  return (
    // The cache changes with the direction but the tree does not, so open pages keep their state.
    <CacheProvider value={shown.styleCache}>
      <ThemeProvider theme={theme}>
        <AppLocalizationsContext.Provider value={shown.texts}>
          <LoadFailureBoundary>
            <FeedbackLayer>
              <NavigatorView navigator={navigator} onRouteDrawn={root.firstScreen.routeDrawn} />
            </FeedbackLayer>
          </LoadFailureBoundary>
          <ToastLayer queue={toastQueue} />
        </AppLocalizationsContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}
