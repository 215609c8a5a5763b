/*
 * Runs the chat assistant on a test page, with the dev-backend as its service and a fake in place
 * of the browser's speech functions. openChat resets the backend, prepares speech and language,
 * and only then loads the page and opens the chat. The tests type, click chips or speak, and
 * compare the bubbles and chips with the app's own localised texts. The backend's log then shows
 * what was sent to the service, or that nothing was.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { DEFAULT_SUGGESTIONS } from '../dev-backend/routes/chatbot.ts';
import type { RequestLogEntry } from '../dev-backend/state.ts';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHi as hindi } from '../src/l10n/app_localizations_hi.ts';
import { CHAT_HARNESS_GLOBAL, type ChatHarnessApi } from '../src/testing/harness/chat/chat_harness_api.ts';
import { expect, saveScreenshot, type Backend } from './fixtures.ts';
import { openHarness, withHarness } from './harness_page.ts';
import { hearOn, installWebSpeechFake, listenedOn, spokenOn } from './web_speech_fake.ts';

const test = withHarness('chat', 'chat');

/**
 * One localised text holds all the suggestions, parted by '|'. The chips must match them in number
 * and order.
 */
const DEFAULT_CHIPS = texts.chatBotDefaultQuerySuggestions.split('|');

/**
 * Opens the chat on a phone whose user has chosen `language`. No screen offers the chat yet: this
 * opens it through the test page the way the side drawer's chat entry will, and is the one place
 * to change once the drawer does.
 */
async function openChat(page: Page, backend: Backend, language = 'en'): Promise<void> {
  // The tests compare the complete list of chat requests, so the backend is reset before the page
  // can send one.
  await backend.reset();
  await installWebSpeechFake(page);
  // Must come before the page is opened, since an init script runs only on later loads. The
  // language is stored as JSON, so 'en' is written with its quotes.
  await page.addInitScript((code) => localStorage.setItem('ocuvia.language', JSON.stringify(code)), language);
  const call = await openHarness<ChatHarnessApi>(page, CHAT_HARNESS_GLOBAL);
  await call('openChatBot');
  await page.getByRole('log').waitFor();
}

const chatCalls = async (backend: Backend): Promise<RequestLogEntry[]> =>
  (await backend.requests()).filter((entry) => entry.path.startsWith('/chatbot/'));
/**
 * The accessible name is a translated text, so a test in another language has to pass its own
 * texts.
 */
const field = (page: Page, language = texts) => page.getByRole('textbox', { name: language.chatTypeHere });
const bubbles = (page: Page) => page.getByRole('log').locator('[data-from]');
/**
 * Reads what is there at once, without waiting. Where the page may still be changing, the tests
 * first wait for an element or a bubble count.
 */
const bubbleTexts = (page: Page) => bubbles(page).allTextContents();
const chips = (page: Page) => page.getByTestId('suggestions').getByRole('button').allTextContents();
const offer = (page: Page) => page.getByRole('group', { name: texts.chatDoYouWantToTakeTheTriageEyeAssessment });

/**
 * Returns once the question is submitted, not when it is answered; the callers wait for the
 * outcome they expect.
 */
async function ask(page: Page, question: string, language = texts): Promise<void> {
  await field(page, language).fill(question);
  await page.getByRole('button', { name: language.submitButton }).click();
}

describe('chat assistant', () => {
  test('opens with the welcome and the three suggestions, and asks the service nothing', async ({ harnessPage: page, harness }) => {
    await openChat(page, harness);
    expect(await bubbleTexts(page)).toEqual([texts.chatBotWelcomeMessage]);
    expect(await chips(page)).toEqual(DEFAULT_CHIPS);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Ocuvia');
    await saveScreenshot(page, 'chat_opened');
    expect(await chatCalls(harness)).toEqual([]);
  });

  test('answers a typed question, then shows the placeholders until the suggestions arrive', async ({ harnessPage: page, harness }) => {
    await openChat(page, harness);
    // Slows the suggestions alone: the answer arrives as usual, and the placeholders stay long
    // enough to be seen and captured.
    await harness.faults({ path: '/chatbot/query-suggestions', method: 'POST', delayMs: 1000 });
    await ask(page, 'What is a cataract?');
    // Three bubbles are the welcome, the question and its answer.
    await expect.poll(() => bubbles(page).count()).toBe(3);
    expect((await bubbleTexts(page)).at(-1)).toMatch(/^A cataract is a clouding of the lens/);
    await page.getByTestId('suggestion-placeholders').waitFor();
    await saveScreenshot(page, 'chat_suggestions_loading');
    // These chips come from the service's list, not from the app's texts as on opening.
    await expect.poll(() => chips(page), { timeout: 5_000 }).toEqual(DEFAULT_SUGGESTIONS.split('|'));
    await saveScreenshot(page, 'chat_answered');

    const [question, suggestions] = await chatCalls(harness);
    // The history is empty for a first question: neither the welcome nor the question itself
    // counts as earlier conversation. The language goes out as its English name, not as a code.
    expect(question?.body).toEqual({
      kind: 'json',
      value: { message: 'What is a cataract?', previousConversation: [], language: 'English' },
    });
    expect(question?.headers['content-type']).toBe('application/json');
    expect(question?.authFingerprint).toBeNull();
    // The suggestions are asked for with the finished exchange, one prefixed line per speaker. The
    // array must have exactly these two items, so the welcome is left out here too.
    expect(suggestions?.body).toMatchObject({
      value: { conversation: ['USER: What is a cataract?', expect.stringMatching(/^ASSISTANT: A cataract/)] },
    });
  });

  test('"Start Eye Assessment" offers the assessment without asking the service; Yes opens the choice of person', async ({
    harnessPage: page,
    harness,
  }) => {
    await openChat(page, harness);
    await page.getByRole('button', { name: 'Start Eye Assessment' }).click();
    await offer(page).waitFor();
    // The chip's text appears as the user's own message, followed by the recommendation.
    expect(await bubbleTexts(page)).toEqual([texts.chatBotWelcomeMessage, 'Start Eye Assessment', texts.chatEyeAssessmentRecommended]);
    expect(await page.getByTestId('suggestions').count()).toBe(0);
    await saveScreenshot(page, 'chat_assessment_offer');

    await offer(page).getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('heading', { name: texts.memberSelection }).waitFor();
    expect(await offer(page).count()).toBe(0);
    // The chip and the Yes button are both handled in the app, without a request to the service.
    expect(await chatCalls(harness)).toEqual([]);
  });

  test('a failing service shows the not-available toast and gives the input back; "clear chat" starts again; play speaks', async ({
    harnessPage: page,
    harness,
  }) => {
    await openChat(page, harness);
    // Set after openChat, because openChat resets the backend.
    await harness.faults({ path: '/chatbot/stream', method: 'POST', status: 500 });
    await ask(page, 'Why are my eyes red?');
    await page.getByRole('status').filter({ hasText: texts.chatChatbotNotAvailable }).waitFor();
    // The question stays on screen, and no empty answer bubble is left beneath it.
    expect(await bubbleTexts(page)).toEqual([texts.chatBotWelcomeMessage, 'Why are my eyes red?']);
    await expect.poll(() => field(page).isEnabled()).toBe(true);
    await saveScreenshot(page, 'chat_not_available');

    await page.getByRole('button', { name: 'clear chat' }).click();
    expect(await bubbleTexts(page)).toEqual([texts.chatBotWelcomeMessage]);
    expect(await chips(page)).toEqual(DEFAULT_CHIPS);

    // Nothing is read aloud unasked, so the entry found after the click must come from the click.
    expect(await spokenOn(page)).toEqual([]);
    // The play button carries the message's own text as its accessible name.
    await page.getByRole('button', { name: texts.chatBotWelcomeMessage }).click();
    await expect.poll(() => spokenOn(page)).toEqual([{ lang: 'en', text: texts.chatBotWelcomeMessage }]);

    // Spoken words fill the field and wait there to be sent.
    await page.getByRole('button', { name: texts.startButton, exact: true }).click();
    await expect.poll(() => listenedOn(page)).toEqual(['en']);
    await hearOn(page, 'eye');
    // The second result replaces the first: adding it on would leave 'eye eye test' in the field.
    await hearOn(page, 'eye test');
    await expect.poll(() => field(page).inputValue()).toBe('eye test');
    // Still the welcome alone, so hearing words has sent nothing.
    expect(await bubbles(page).count()).toBe(1);
    // The failed question is the only request: it was not repeated, and no suggestions were asked
    // for after it.
    expect((await chatCalls(harness)).map((entry) => entry.path)).toEqual(['/chatbot/stream']);
  });

  test('in Hindi: its own texts, its first chip starts the assessment, and the service is told "Hindi"', async ({
    harnessPage: page,
    harness,
  }) => {
    await openChat(page, harness, 'hi');
    expect(await bubbleTexts(page)).toEqual([hindi.chatBotWelcomeMessage]);
    // The first chip is split off because it is the one clicked below.
    const [first = '', ...others] = hindi.chatBotDefaultQuerySuggestions.split('|');
    expect(await chips(page)).toEqual([first, ...others]);
    await page.getByRole('button', { name: first, exact: true }).click();
    await page.getByRole('group', { name: hindi.chatDoYouWantToTakeTheTriageEyeAssessment }).waitFor();
    await saveScreenshot(page, 'chat_hindi_offer');

    await ask(page, 'मोतियाबिंद क्या है?', hindi);
    // Five bubbles: the welcome, the chip's text, the recommendation, the typed question and its
    // answer.
    await expect.poll(() => bubbles(page).count()).toBe(5);
    const [question] = await chatCalls(harness);
    // The history is empty although three bubbles came before: the exchange about the assessment
    // is not sent as conversation.
    expect(question?.body).toMatchObject({ value: { message: 'मोतियाबिंद क्या है?', previousConversation: [], language: 'Hindi' } });
  });
});
