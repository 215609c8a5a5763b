import type { GlobalLanguageProvider } from '@/core/providers/global_language_provider';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import type { ChatBotPageArguments, DrawerScreens } from '@/shared/router/feature_screens';

/** The chat in the selected language, started with that language's welcome and suggestions. */
export function chatBotPageArguments(texts: AppLocalizations, language: GlobalLanguageProvider): ChatBotPageArguments {
  return {
    language: language.currentLanguage,
    // The first start makes the user choose a language, so a signed-in user always has one.
    localeCode: language.currentLocale ?? 'en',
    welcomeMessage: texts.chatBotWelcomeMessage,
    // Not trimmed: a chip keeps the spaces around its "|", and matching a phrase trims them.
    defaultSuggestions: texts.chatBotDefaultQuerySuggestions.split('|'),
  };
}

/** Pushes the chat assistant as a full page, its code loaded with the drawer's pages. */
export function openChatBot(
  navigator: AppNavigator,
  pages: () => Promise<DrawerScreens>,
  texts: AppLocalizations,
  language: GlobalLanguageProvider,
): Promise<unknown> {
  const args = chatBotPageArguments(texts, language);
  return pages().then((loaded) => navigator.push(loaded.chatBotPage(args)));
}
