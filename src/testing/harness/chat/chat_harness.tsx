// The whole app as it starts, plus a handle that opens the chat assistant, which no screen offers
// until the side drawer does. Built only for the browser tests, never into the shipped app.
import { appStore, currentAppLocalizations } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { appStarted } from '@/main';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { openChatBot } from '@/shared/widgets/helpers/open_chat_bot';
import { CHAT_HARNESS_GLOBAL, type ChatHarnessApi } from './chat_harness_api';

void appStarted.then(({ navigator }) => {
  const api: ChatHarnessApi = {
    openChatBot: () =>
      void openChatBot(
        navigator,
        appStore().get(featureScreensProvider),
        currentAppLocalizations(),
        appStore().get(globalLanguageProvider),
      ),
  };
  Object.assign(window, { [CHAT_HARNESS_GLOBAL]: api });
});
