// The whole app as it starts, plus a handle that opens the chat assistant as the patient drawer's
// "Chat Assistant" does, with a stand-in for the choice of person. Built only for the browser
// tests, never into the shipped app.
import { appStore } from '@/core/providers/app_root';
import { currentAppLocalizations } from '@/core/providers/current_app_localizations';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { appStarted } from '@/main';
import { featureScreensProvider } from '@/shared/router/feature_screens';
import { openChatBot } from '@/shared/widgets/helpers/open_chat_bot';
import { CHAT_HARNESS_GLOBAL, type ChatHarnessApi } from './chat_harness_api';
import { MemberSelectionStandIn } from './member_selection_stand_in';

void appStarted.then(({ navigator }) => {
  const store = appStore();
  store.set(featureScreensProvider, {
    ...store.get(featureScreensProvider),
    triageMemberSelectionPage: (route) => <MemberSelectionStandIn close={() => route.close()} />,
  });
  const api: ChatHarnessApi = {
    openChatBot: () =>
      void openChatBot(
        navigator,
        () => import('@/features/patient/patient_home/presentation/patient_drawer_pages').then((module) => module.drawerScreens),
        currentAppLocalizations(),
        store.get(globalLanguageProvider),
      ),
  };
  Object.assign(window, { [CHAT_HARNESS_GLOBAL]: api });
});
