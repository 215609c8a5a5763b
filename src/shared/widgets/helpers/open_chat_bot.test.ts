/*
 * Checks how the chat page's arguments are built from the localized texts and the selected
 * language, using a real language provider on a test device that is set up before each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { GlobalLanguageProvider } from '@/core/providers/global_language_provider';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { testDevice } from '@/testing/test_device';
import { chatBotPageArguments } from './open_chat_bot';

beforeEach(async () => {
  await testDevice();
});

it('opens the chat in the selected language, its suggestions split at "|" with their spaces kept', async () => {
  const language = new GlobalLanguageProvider();
  await language.setCurrentLocale('hi');
  // The doubled bar is deliberate input: splitting keeps the empty entry between the two bars.
  const texts = { ...appLocalizationsEn, chatBotDefaultQuerySuggestions: 'आंख की जांच | सुझाव|| आम समस्याएँ' };
  expect(chatBotPageArguments(texts, language)).toEqual({
    language: 'Hindi',
    localeCode: 'hi',
    welcomeMessage: appLocalizationsEn.chatBotWelcomeMessage,
    defaultSuggestions: ['आंख की जांच ', ' सुझाव', '', ' आम समस्याएँ'],
  });
});
