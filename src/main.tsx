// First, before any module reads a record.
import './app/no_eval';
import './app/first_screen_fonts_now';
import './app/read_secure_store_now';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/fira-sans/latin-400.css';
import '@fontsource/fira-sans/latin-500.css';
import 'virtual:ocuvia-tokens.css';
import './app/app.css';
import { appEnvironmentText } from '@/core/constants/api_constant';
import { logger } from '@/core/services/logger';
import { MatomoLogger } from '@/core/services/matomo_logger';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { isFramedByAnotherOrigin } from '@/platform/framing/foreign_frame';
import { browserPlatform } from '@/platform/platform';
import { whenIdle } from '@/platform/scheduling/when_idle';
import { loadOverlayLayer } from '@/shared/router/navigator_view';
import { currentScreenSize, Responsive } from '@/shared/responsive/responsive';
import { AppThemes } from '@/shared/theme/app_theme';
import { loadToastViews } from '@/shared/widgets/toast_layer';
import { preloadNamedRoute } from './app/app_routes';
import { startAppRoot, type AppRoot } from './app/composition_root';
import { englishLocale, loadLocale } from './app/load_locale';
import { MyApp, startLocale } from './app/my_app';
import { openTriageDbAfterLogin } from './app/open_triage_db_after_login';

function releaseSplash(): void {
  document.getElementById('splash')?.remove();
}

/**
 * Inside a frame of another site the app starts nothing and draws nothing, not even the splash:
 * none of its screens may sit under that site's own, where a tap could be tricked.
 */
function refuseForeignFrame(): Promise<never> {
  document.getElementById('splash')?.remove();
  document.getElementById('root')?.remove();
  logger.e('Shown in a frame of another origin: the app does not start');
  return new Promise<never>(() => undefined);
}

async function main(): Promise<AppRoot> {
  if (isFramedByAnotherOrigin()) return refuseForeignFrame();
  // The splash in index.html stays up until the session, preferences and app info are in place.
  const themes = new AppThemes();
  const starting = startAppRoot(browserPlatform(), { themes });
  // The stores are read off the main thread meanwhile: make the first screen's theme now.
  themes.get('light', Responsive.isMobile(currentScreenSize()), 'ltr');
  const root = await starting;
  logger.i(`App Environment: ${appEnvironmentText(root.environment)}`);
  // The first page's code is in before the first frame, which so draws the page itself, not an
  // empty frame with the page a commit later (if it failed, the page shows Retry in its place).
  // English needs no loading (its texts come with the code that reads them); another stored
  // language loads its texts before the first frame.
  const firstPage = preloadNamedRoute(root.navigator.routes[0]?.name).catch(() => undefined);
  const initialLocale = await loadLocale(startLocale(root, SharedPreferenceService.getLanguage())).catch((error: unknown) => {
    logger.e('Could not load the texts of the stored language', { error });
    return englishLocale;
  });
  await firstPage;
  root.catalogue.texts = initialLocale.texts;
  releaseSplash();

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={root.store}>
        <MyApp root={root} initialLocale={initialLocale} />
      </Provider>
    </StrictMode>,
  );
  // What can wait for the first screen: the code of the toasts, dialogs and sheets (which failures
  // show, offline too: before the offline shell has kept them), the tracker's code, the offline
  // shell (which fetches the app's files in the background) and, after login, the triage database.
  // Each in an idle moment of its own, so that none makes a long task in the way of a tap.
  void root.firstScreen.drawn.then(() => {
    // A failure here is tried again when a toast or dialog is first shown.
    whenIdle(() => loadToastViews().catch(() => undefined));
    whenIdle(() => loadOverlayLayer().catch(() => undefined));
    whenIdle(() => MatomoLogger.init());
    whenIdle(() => root.platform.offlineShell().then((shell) => shell.register()));
  });
  openTriageDbAfterLogin(root);
  return root;
}

/** The running app, for the test pages that drive it. */
export const appStarted = main();
