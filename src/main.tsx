import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/fira-sans/latin-400.css';
import '@fontsource/fira-sans/latin-500.css';
import './app/app.css';
import { ApiConstant, appEnvironmentText } from '@/core/constants/api_constant';
import { appStore } from '@/core/providers/app_store';
import { AppInfoService } from '@/core/services/app_info_service';
import { logger } from '@/core/services/logger';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { registerAppRoutes } from './app/app_routes';
import { MyApp, startLocale } from './app/my_app';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { setCurrentAppLocalizations } from '@/l10n/use_app_localizations';

function releaseSplash(): void {
  document.getElementById('splash')?.remove();
}

async function main(): Promise<void> {
  // The splash in index.html stays up until the session, preferences and app info are in place.
  registerAppRoutes();
  ApiConstant.setupEnv();
  logger.i(`App Environment: ${appEnvironmentText(ApiConstant.appEnvironment)}`);
  try {
    await PersistentAuthStateService.intializeAuth();
  } catch (error) {
    // An unreadable store must not hold the splash: carry on signed out.
    logger.e('Could not load the session', { error });
    PersistentAuthStateService.fallBackToEmptySession();
  }
  await SharedPreferenceService.init();
  await AppInfoService.init();
  // English is bundled; another stored language loads its texts before the first frame.
  const locale = startLocale(SharedPreferenceService.getLanguage());
  const texts = await lookupAppLocalizations(locale).catch((error: unknown) => {
    logger.e('Could not load the texts of the stored language', { error });
    return appLocalizationsEn;
  });
  setCurrentAppLocalizations(texts);
  releaseSplash();
  void MatomoLogger.init().catch((error: unknown) => logger.e('Analytics did not start', { error }));

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={appStore}>
        <MyApp initialCatalogue={{ locale, texts }} />
      </Provider>
    </StrictMode>,
  );
}

void main();
