// The whole app as it starts, plus a handle that opens the chat assistant, which no screen offers
// until the side drawer does. The app registers neither the chat page nor the choice of person
// yet, so this page registers them as the app will. Built only for the browser tests, never into
// the shipped app.
import { lazy } from 'react';
import { appStore } from '@/core/providers/app_root';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { appStarted } from '@/main';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { openChatBot } from '@/shared/widgets/helpers/open_chat_bot';
import { CHAT_HARNESS_GLOBAL, type ChatHarnessApi } from './chat_harness_api';
import { MemberSelectionStandIn } from './member_selection_stand_in';

const ChatBotPage = lazy(() => import('@/features/chatbot/presentation/pages/chatbot_page'));

void appStarted.then(({ navigator }) => {
  const store = appStore();
  store.set(featureScreensProvider, {
    ...store.get(featureScreensProvider),
    chatBotPage: (args) => () => <ChatBotPage {...args} />,
    triageMemberSelectionPage: (route) => <MemberSelectionStandIn close={() => route.close()} />,
  });
  const api: ChatHarnessApi = {
    openChatBot: () =>
      void openChatBot(navigator, store.get(featureScreensProvider), currentAppLocalizations(), store.get(globalLanguageProvider)),
  };
  Object.assign(window, { [CHAT_HARNESS_GLOBAL]: api });
});
