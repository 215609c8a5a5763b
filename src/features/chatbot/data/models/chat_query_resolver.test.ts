import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, supportedLanguageCodes } from '@/l10n/app_localizations';
import { StandardAction } from '../standard_action';
import { ChatQueryResolver } from './chat_query_resolver';

const start = StandardAction.startTriageEyeAssessment;

describe('ChatQueryResolver.getStandardAction', () => {
  it.each<[string, string, StandardAction | undefined]>([
    ['  EYE TEST ', 'en', start],
    ['Start Eye Assessment', 'en', start],
    ['eye test\n', 'en', start],
    ['eye test please', 'en', undefined],
    ['my eye test', 'en', undefined],
    ['eye  test', 'en', undefined],
    ['hi', 'en', undefined],
    ['eye test', 'hi', undefined],
    ['eye test', 'EN', undefined],
    ['eye test', 'fr', undefined],
    ['eye test', 'constructor', undefined],
    // A chip split from " | " keeps its spaces; matching trims them.
    ['आंख की जांच ', 'hi', start],
    [' आंख का मूल्यांकन शुरू करें', 'hi', start],
    ['ਅੱਖ ਟੈਸਟ', 'pa', start],
    ['آنکھ کا ٹیسٹ', 'ur', start],
    ['চক্ষুৰ পৰীক্ষা', 'as', start],
    // The same words in Bengali spelling are not Assamese.
    ['চোখ পরীক্ষা', 'as', undefined],
  ])('%j in %s', (message, localeCode, expected) => {
    expect(ChatQueryResolver.getStandardAction(message, localeCode)).toBe(expected);
  });

  // The first of the default chips offers the eye assessment; it must start it, not go to the service.
  it.each(supportedLanguageCodes)('%s: the first default suggestion starts the eye assessment', async (code) => {
    const [first = ''] = (await lookupAppLocalizations(code)).chatBotDefaultQuerySuggestions.split('|');
    expect(ChatQueryResolver.getStandardAction(first, code)).toBe(start);
  });
});
