// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { renderWithNavigator, settle, tapOutside } from '@/testing/render_with_navigator';
import { ChatBotPage } from './chatbot_page';

const STREAM = '/chatbot/stream';
const SUGGESTIONS = '/chatbot/query-suggestions';
/**
 * Split without trimming, because chips() compares the exact text of the buttons.
 */
const DEFAULTS = texts.chatBotDefaultQuerySuggestions.split('|');

const server = new FakeHttpServer().install();
beforeAll(async () => {
  logger.setEnabled(false);
  // The toasts' drawing code loads with the first toast; loaded here, a toast shows at once.
  await import('@/shared/widgets/toast_views');
});
afterAll(() => server.uninstall());
// A page left in the document would make the single-element queries of the next test find two
// matches.
afterEach(cleanup);

let app: Awaited<ReturnType<typeof renderWithNavigator>>;
beforeEach(async () => {
  server.reset();
  app = await renderWithNavigator(undefined, {
    featureScreens: { triageMemberSelectionPage: (route) => <button onClick={() => route.close()}>member sheet</button> },
  });
  // The page waits for the speech layers' code; the act that shows it must wait with it.
  await act(async () => {
    void app.navigator.push(() => (
      <ChatBotPage language="English" localeCode="en" welcomeMessage={texts.chatBotWelcomeMessage} defaultSuggestions={DEFAULTS} />
    ));
    await Promise.resolve();
  });
  await screen.findByRole('log');
});

/** An answer that comes when the test says so. */
function later(): { answer: (value: FakeAnswer) => Promise<void>; route: () => Promise<FakeAnswer> } {
  // The promise runs its executor at once, so this placeholder is replaced before later() returns.
  let give: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (give = resolve));
  return {
    // One promise serves the route: a second request to it gets the same reply, even after
    // answer() was called.
    route: () => promise,
    answer: async (value) => {
      give(value);
      await settle();
    },
  };
}

/** Answers the questions in the order the test gives them their answers. */
function answersOnCue() {
  // Grows as questions reach the server, so replies[1] exists only once the second question has
  // been sent.
  const waiting: ReturnType<typeof later>[] = [];
  server.on('POST', STREAM, () => {
    const one = later();
    waiting.push(one);
    return one.route();
  });
  return waiting;
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: texts.chatTypeHere });
/**
 * Joins the owner and the text of a bubble, so one comparison checks wording, sender and order.
 */
const messages = () =>
  Array.from(screen.getByRole('log').querySelectorAll('[data-from]'), (tile) => `${tile.getAttribute('data-from')}: ${tile.textContent}`);
/**
 * Gives [] both when the row of chips is absent and when it is empty, so tests that care about
 * loading look at placeholders() as well.
 */
const chips = () => {
  const shown = screen.queryByTestId('suggestions');
  return shown
    ? within(shown)
        .queryAllByRole('button')
        .map((chip) => chip.textContent)
    : [];
};
const placeholders = () => screen.queryByTestId('suggestion-placeholders');
const clearChat = () => screen.queryByRole('button', { name: 'clear chat' });
const waitingShown = () => screen.queryByRole('progressbar') !== null;

async function ask(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: texts.submitButton }));
  await settle();
}

describe('ChatBotPage', () => {
  it('opens with the welcome and the default suggestions, asking nothing', () => {
    expect(messages()).toEqual([`assistant: ${texts.chatBotWelcomeMessage}`]);
    expect(chips()).toEqual(DEFAULTS);
    // No reply is awaited here, yet the button is missing: a chat that holds just the welcome does
    // not offer clearing either.
    expect(clearChat()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('shows the answer, the placeholders while suggestions load, then the suggestions', async () => {
    server.on('POST', STREAM, () => ({ body: 'Cataract clouds the lens.' }));
    const suggestions = later();
    server.on('POST', SUGGESTIONS, suggestions.route);
    await ask('What is cataract?');
    expect(messages()).toEqual([
      `assistant: ${texts.chatBotWelcomeMessage}`,
      'user: What is cataract?',
      'assistant: Cataract clouds the lens.',
    ]);
    expect(placeholders()).not.toBeNull();
    expect(chips()).toEqual([]);
    // The answer has ended the wait, so the user can go on typing while the suggestions are still
    // loading.
    expect(field().disabled).toBe(false);

    await suggestions.answer({ body: 'Is it curable?||How is it treated?' });
    expect(placeholders()).toBeNull();
    expect(chips()).toEqual(['Is it curable?', '', 'How is it treated?']);
    fireEvent.click(screen.getByRole('button', { name: 'Is it curable?' }));
    // Checked without settling: the question is shown at once, and after the reply the last
    // message would be the assistant's.
    expect(messages().at(-1)).toBe('user: Is it curable?');
  });

  it('waits until every question has its reply; replies appear in the order they arrive', async () => {
    const replies = answersOnCue();
    server.on('POST', SUGGESTIONS, () => ({ body: 'next' }));
    await ask('first');
    // The first question is still open, so two are now awaited. fireEvent reaches the field even
    // while it is disabled.
    await ask('second');
    expect(field().disabled).toBe(true);

    // Answering the later question first lowers the count from 2 to 1, which must keep the input
    // disabled.
    await replies[1]?.answer({ body: 'to the second' });
    expect(field().disabled).toBe(true);
    expect(waitingShown()).toBe(true);
    expect(clearChat()).toBeNull();

    await replies[0]?.answer({ body: 'to the first' });
    expect(field().disabled).toBe(false);
    expect(waitingShown()).toBe(false);
    expect(messages().slice(1)).toEqual(['user: first', 'user: second', 'assistant: to the second', 'assistant: to the first']);
    expect(chips()).toEqual(['next']);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a refused question shows the not-available toast and asks for no suggestions', { status: 500 }, false],
    ['a success without an answer adds nothing and asks for suggestions', { status: 204 }, true],
  ])('%s', async (_, reply, suggestionsAsked) => {
    server.on('POST', STREAM, () => reply);
    server.on('POST', SUGGESTIONS, () => ({ body: 'next' }));
    await ask('hello');
    // The welcome is skipped; neither reply may add an assistant bubble, not even an empty one.
    expect(messages().slice(1)).toEqual(['user: hello']);
    if (suggestionsAsked) expect(screen.queryByText(texts.chatChatbotNotAvailable)).toBeNull();
    else expect(await screen.findByText(texts.chatChatbotNotAvailable)).toBeTruthy();
    // Both outcomes must lower the count of awaited questions, or the input would stay disabled
    // for good.
    expect(field().disabled).toBe(false);
    expect(server.count('POST', SUGGESTIONS)).toBe(suggestionsAsked ? 1 : 0);
    // Submitting has already removed the default chips, and a failed question does not bring them
    // back.
    expect(chips()).toEqual(suggestionsAsked ? ['next'] : []);
  });

  it('leaves no chips and no placeholders when the suggestions fail', async () => {
    server.on('POST', STREAM, () => ({ body: 'answer' }));
    server.on('POST', SUGGESTIONS, () => ({ networkError: true }));
    await ask('hello');
    // A failed request must still end the loading state, otherwise the placeholders would stay on
    // screen.
    expect(placeholders()).toBeNull();
    expect(chips()).toEqual([]);
  });

  // The sheet's first load needs more than the default time-out on a loaded machine.
  it(
    'offers the eye assessment for its phrase without asking the service; Yes opens the choice of person, No withdraws',
    { timeout: 30_000 },
    async () => {
      // Opening the page may already have queued events, so the test measures the rise: exactly
      // one from tapping the chip to the open sheet.
      const before = app.device.root.analytics.queuedCount;
      fireEvent.click(screen.getByRole('button', { name: 'Start Eye Assessment' }));
      await settle();
      expect(messages().slice(1)).toEqual(['user: Start Eye Assessment', `assistant: ${texts.chatEyeAssessmentRecommended}`]);
      expect(chips()).toEqual([]);
      // The question is counted as awaited and settled within the same submit, as the chat replies
      // by itself.
      expect(field().disabled).toBe(false);
      const offer = screen.getByRole('group', { name: texts.chatDoYouWantToTakeTheTriageEyeAssessment });
      expect(
        within(offer)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['No', 'Yes']);

      fireEvent.click(within(offer).getByRole('button', { name: 'Yes' }));
      // The sheet's code loads on its first use: slow on a loaded machine.
      expect(await screen.findByRole('button', { name: 'member sheet' }, { timeout: 15_000 })).toBeTruthy();
      // Yes withdraws the offer as well as opening the sheet, so it is gone when the user returns
      // to the chat.
      expect(screen.queryByRole('group', { name: texts.chatDoYouWantToTakeTheTriageEyeAssessment })).toBeNull();
      expect(app.device.root.analytics.queuedCount).toBe(before + 1);
      // The sheet stays until the choice closes it.
      tapOutside();
      await settle();
      expect(screen.getByRole('button', { name: 'member sheet' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'member sheet' }));
      await settle();

      // The typed form of the phrase: trimmed and in lower case it is "eye test", which matches as
      // a whole.
      await ask('  EYE TEST ');
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
      expect(screen.queryByRole('group', { name: texts.chatDoYouWantToTakeTheTriageEyeAssessment })).toBeNull();
      // Covers both rounds: neither phrase led to a question or to a suggestions request.
      expect(server.requests).toEqual([]);
    },
  );

  it('"clear chat" starts again with the welcome and the defaults, and the next question starts a new conversation', async () => {
    server.on('POST', STREAM, () => ({ body: 'answer' }));
    // Held back so that the chat can be cleared while its suggestions are still on their way.
    const suggestions = later();
    server.on('POST', SUGGESTIONS, suggestions.route);
    await ask('first');
    fireEvent.click(screen.getByRole('button', { name: 'clear chat' }));
    expect(messages()).toEqual([`assistant: ${texts.chatBotWelcomeMessage}`]);
    expect(chips()).toEqual(DEFAULTS);
    expect(clearChat()).toBeNull();

    // Suggestions for the cleared conversation do not replace the defaults.
    await suggestions.answer({ body: 'stale' });
    expect(chips()).toEqual(DEFAULTS);

    // Replaces the held route, whose promise would give 'stale' to the new conversation too.
    server.on('POST', SUGGESTIONS, () => ({ body: 'next' }));
    await ask('again');
    // Suggestions requests are recorded in the same list and may come last, so the questions are
    // picked out by path. Clearing must empty the service's context as well as the screen.
    expect(JSON.parse(String(server.requests.filter((request) => request.url.pathname === STREAM).at(-1)?.body))).toMatchObject({
      previousConversation: [],
    });
  });

  it('reads a message aloud only when its play button is tapped, in the page language', async () => {
    expect(app.device.platform.voice.spoken).toEqual([]);
    // The play button is named after the message it reads, so the welcome text finds it.
    fireEvent.click(screen.getByRole('button', { name: texts.chatBotWelcomeMessage }));
    await settle();
    // The voice gets the locale code 'en', not the name "English" that the chat-bot service is
    // told.
    expect(app.device.platform.voice.spoken).toEqual([{ language: 'en', text: texts.chatBotWelcomeMessage }]);
  });
});
