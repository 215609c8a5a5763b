import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { logger } from '@/core/services/logger';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { PopScope } from '@/shared/router/pop_scope';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { initialAppLocale } from './app_locale';
import { TranslationPopUpView } from './translation_pop_up_view';

export interface TranslationPopUpProps {
  /** The held language; only its language code is used. */
  readonly locale?: string;
  /** Closes the page's own route: a second Confirm during the write must not close the page below. */
  readonly close: () => void;
}

/** The language picker's page: it holds the selection, stores the choice and closes itself. */
export function TranslationPopUp({ locale, close }: TranslationPopUpProps) {
  const [selected, setSelected] = useState(() => initialAppLocale(locale));
  const languageHolder = useAtomValue(globalLanguageProvider);
  const featureScreens = useAtomValue(featureScreensProvider);
  const size = useScreenSize();

  const confirm = () => {
    const stored = languageHolder.setCurrentLocale(selected.code);
    featureScreens.showDashboardBottomBar();
    stored.then(
      close,
      // The page stays open so that the user can confirm again.
      (error: unknown) => logger.e('Could not store the language', { error }),
    );
  };

  return (
    <PopScope canPop={false}>
      <TranslationPopUpView
        selected={selected}
        isMobile={Responsive.isMobile(size)}
        screenHeight={size.height}
        appName={AppInfoService.appName}
        onChoose={setSelected}
        onConfirm={confirm}
      />
    </PopScope>
  );
}

/**
 * Opens the picker in a sheet as tall as the screen that can be neither dragged away nor closed
 * by a tap outside; it closes itself once the chosen language is stored. It is there at once:
 * on a first start it is the first screen, and a slide-in would only hold up the first tap.
 */
export async function showTranslationPopUp(navigator: AppNavigator, locale?: string): Promise<void> {
  await showAppBottomSheet<void>(navigator, (route) => <TranslationPopUp locale={locale} close={() => route.close()} />, {
    barrierDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    coversScreen: true,
  });
}
