import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { globalTextScaleFactorProvider } from '@/core/providers/global_text_scale_factor';
import { useListenable } from '@/core/providers/use_listenable';
import { AppInfoService } from '@/core/services/app_info_service';
import { logger } from '@/core/services/logger';
import { lockPortrait } from '@/platform/device/device_info';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { NavigatorView } from '@/shared/router/navigator_view';
import { AppTheme, themeProvider } from '@/shared/theme/app_theme';
import { FeedbackLayer } from '@/shared/widgets/feedback/feedback_layer';
import { ToastLayer } from '@/shared/widgets/toast_layer';
import { isSupported, lookupAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsContext } from '@/l10n/use_app_localizations';
import { resolveAppLocale } from './app_locale';
import type { AppRoot } from './composition_root';

/** On wider screens the text scale is fixed. */
const WIDE_SCREEN_TEXT_SCALE = 1.3;
const BASE_FONT_PX = 16;

export function effectiveTextScale(isMobile: boolean, stored: number): number {
  return isMobile ? stored : WIDE_SCREEN_TEXT_SCALE;
}

interface MyAppProps {
  readonly root: AppRoot;
  /** The start language's texts, loaded before the first frame so a stored language shows at once. */
  readonly initialCatalogue?: LoadedCatalogue;
}

export interface LoadedCatalogue {
  readonly locale: string;
  readonly texts: AppLocalizations;
}

/** The locale the root will show, from the stored language and the device's. */
export function startLocale(root: AppRoot, selected: string | undefined): string {
  return resolveAppLocale(selected, root.platform.deviceLanguages());
}

export function MyApp({ root, initialCatalogue = { locale: 'en', texts: appLocalizationsEn } }: MyAppProps) {
  const { navigator, toastQueue } = root;
  const textScale = useListenable(useAtomValue(globalTextScaleFactorProvider));
  const language = useListenable(useAtomValue(globalLanguageProvider));
  const themeMode = useAtomValue(themeProvider);
  const size = useScreenSize();
  const isMobile = Responsive.isMobile(size);
  const theme = useMemo(() => (themeMode === 'light' ? AppTheme.getLightTheme(isMobile) : AppTheme.getDarkTheme()), [themeMode, isMobile]);
  const locale = startLocale(root, language.currentLocale);
  const scale = effectiveTextScale(isMobile, textScale.textScaleFactor);

  const [catalogue, setCatalogue] = useState<LoadedCatalogue>(initialCatalogue);
  useEffect(() => {
    if (catalogue.locale === locale) return;
    let live = true;
    lookupAppLocalizations(locale).then(
      (texts) => {
        if (!live) return;
        root.catalogue.texts = texts;
        setCatalogue({ locale, texts });
      },
      // Offline without the language's texts cached: the current texts stay.
      (error: unknown) => logger.e('Could not load the texts of the chosen language', { error }),
    );
    return () => {
      live = false;
    };
  }, [root, locale, catalogue.locale]);

  useEffect(() => lockPortrait(), []);
  useEffect(() => {
    document.title = AppInfoService.appName;
  }, []);
  useEffect(() => {
    // A language without texts of its own ("pa") shows English, and says so.
    document.documentElement.lang = isSupported(catalogue.locale) ? catalogue.locale : 'en';
  }, [catalogue.locale]);
  // Every text is sized in rem, so the root font size carries the scale to the whole app.
  useLayoutEffect(() => {
    document.documentElement.style.fontSize = `${BASE_FONT_PX * scale}px`;
  }, [scale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppLocalizationsContext.Provider value={catalogue.texts}>
        <FeedbackLayer>
          <NavigatorView navigator={navigator} />
        </FeedbackLayer>
        <ToastLayer queue={toastQueue} />
      </AppLocalizationsContext.Provider>
    </ThemeProvider>
  );
}
