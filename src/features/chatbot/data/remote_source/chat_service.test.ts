/*
 * Runs a real ChatService over an HTTP client whose requests end at an in-process fake server, and
 * checks both the exact bodies sent and what the caller gets back. A test registers its reply for
 * a path, calls the service, then reads the recorded requests and the service's context lines. The
 * server is shared by the file and reset before each test, while the service is built anew, so no
 * conversation leaks from one test to the next. Registering a path again within a test replaces
 * its earlier reply, which the context tests use to change behaviour midway.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAxiosError } from 'axios';
import { createHttpClient } from '@/core/services/http_client';
import { FakeHttpServer, type FakeAnswer, type FakeRequest } from '@/testing/fake_http_server';
import { ChatService, QUESTION_TIMEOUT_MS, SUGGESTIONS_TIMEOUT_MS } from './chat_service';

const STREAM = '/chatbot/stream';
const SUGGESTIONS = '/chatbot/query-suggestions';

const server = new FakeHttpServer().install();
afterAll(() => server.uninstall());

let service: ChatService;
beforeEach(() => {
  server.reset();
  // The service posts to relative paths, so the base must end in /chatbot for 'stream' to arrive
  // as /chatbot/stream, the path in STREAM.
  service = new ChatService(createHttpClient({ baseURL: 'http://chat.test/chatbot' }));
});
// Restored here rather than at the end of the time-out test, so a failure halfway through it
// cannot leave later tests on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * A missing request becomes the text "undefined", which JSON.parse refuses, so the test fails
 * instead of comparing nothing.
 */
const bodyOf = (request: FakeRequest | undefined): unknown => JSON.parse(String(request?.body));
/** The context lines of questions "qN" with their answers. */
const turns = (...numbers: number[]) => numbers.flatMap((n) => [`USER: q${n}`, `ASSISTANT: answer ${n}`]);
/** Answers every question with "answer N", N counting from 1. */
const answerInTurn = () => {
  let n = 0;
  server.on('POST', STREAM, () => ({ body: `answer ${++n}` }));
};

describe('ask', () => {
  it('sends the question, the context before it and the language, as JSON text, and takes the text answer', async () => {
    answerInTurn();
    expect(await service.ask('What is a cataract?', 'Hindi')).toBe('answer 1');
    expect(await service.ask('Is it curable?', 'Hindi')).toBe('answer 2');

    const [first, second] = server.requests;
    expect(first?.headers['content-type']).toBe('application/json');
    // The key order is part of the body as sent.
    expect(first?.body).toBe('{"message":"What is a cataract?","previousConversation":[],"language":"Hindi"}');
    // The body is built before the question joins the context, so the second request carries the
    // first question and answer but not itself.
    expect(bodyOf(second)).toEqual({
      message: 'Is it curable?',
      previousConversation: ['USER: What is a cataract?', 'ASSISTANT: answer 1'],
      language: 'Hindi',
    });
    expect(service.contextLines).toEqual([
      'USER: What is a cataract?',
      'ASSISTANT: answer 1',
      'USER: Is it curable?',
      'ASSISTANT: answer 2',
    ]);
  });

  it('keeps the last eight lines: a fifth question drops the first question, its answer the first answer', async () => {
    answerInTurn();
    // Asked one after another, so that answer N belongs to qN; four questions with their answers
    // fill the eight lines.
    for (const n of [1, 2, 3, 4]) await service.ask(`q${n}`, 'English');
    expect(service.contextLines).toHaveLength(8);

    let sentWithFifth: unknown;
    server.on('POST', STREAM, (request) => {
      sentWithFifth = bodyOf(request);
      // The question is already in the context when the request arrives: adding "USER: q5" pushed
      // out "USER: q1". The body was made before that and still holds all eight old lines.
      expect(service.contextLines[0]).toBe('ASSISTANT: answer 1');
      return { body: 'answer 5' };
    });
    await service.ask('q5', 'English');
    expect(sentWithFifth).toMatchObject({
      previousConversation: turns(1, 2, 3, 4),
    });
    expect(service.contextLines).toEqual(turns(2, 3, 4, 5));
  });

  it.each<[string, FakeAnswer]>([
    ['204', { status: 204 }],
    ['201 with a body', { status: 201, body: 'created' }],
  ])('answers null for %s and keeps only the question', async (_, answer) => {
    // A status other than 200 returns before the answer line is added, so even the 201's body is
    // ignored.
    server.on('POST', STREAM, () => answer);
    expect(await service.ask('hello', 'English')).toBeNull();
    expect(service.contextLines).toEqual(['USER: hello']);
  });

  it('takes a JSON-typed answer as its text', async () => {
    server.on('POST', STREAM, () => ({ body: '{"a":1}', contentType: 'application/json' }));
    expect(await service.ask('hello', 'English')).toBe('{"a":1}');
  });

  it.each<[string, FakeAnswer]>([
    // A proxy's or a server's error page, sent with 200: the service did not answer.
    ['an HTML page', { body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }],
    ['an HTML page declared as text', { body: '\n  <!DOCTYPE html><title>Error</title>', contentType: 'text/plain' }],
    ['a 500', { status: 500, body: 'down' }],
    ['a 404', { status: 404 }],
    ['a transport failure', { networkError: true }],
  ])('lets %s reach the caller, the question kept in the context', async (_, answer) => {
    server.on('POST', STREAM, () => answer);
    // The two pages come with status 200, which axios accepts; the service itself throws an
    // AxiosError for them, one by its content type and the other by its first tag after the white
    // space.
    await expect(service.ask('hello', 'English')).rejects.toSatisfy(isAxiosError);
    expect(service.contextLines).toEqual(['USER: hello']);
  });

  it('gives up on a question after its time-out, and on suggestions after theirs', async () => {
    vi.useFakeTimers();
    // A reply that stays open, so nothing but the deadline can end the call.
    const never = () => new Promise<FakeAnswer>(() => undefined);
    server.on('POST', STREAM, never).on('POST', SUGGESTIONS, never);
    // Handles the rejection at once. It happens while the clock is being advanced, before the test
    // awaits the call, and would otherwise count as unhandled.
    const outcome = (call: Promise<unknown>) =>
      call.then(
        () => 'answered',
        (error: unknown) => (error as Error).message,
      );
    // The call stands first in the race, so it wins if it has already settled; otherwise the ready
    // 'pending' does.
    const pending = <T>(call: Promise<T>) => Promise.race([call, Promise.resolve('pending')]);

    const question = outcome(service.ask('hello', 'English'));
    await vi.advanceTimersByTimeAsync(QUESTION_TIMEOUT_MS - 1);
    expect(await pending(question)).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await question).toBe(`timeout of ${QUESTION_TIMEOUT_MS}ms exceeded`);

    const suggestions = outcome(service.getQuerySuggestions('English'));
    await vi.advanceTimersByTimeAsync(SUGGESTIONS_TIMEOUT_MS);
    expect(await suggestions).toBe(`timeout of ${SUGGESTIONS_TIMEOUT_MS}ms exceeded`);
  });
});

describe('getQuerySuggestions', () => {
  // The limit is exclusive: a piece of 75 units is dropped and one of 74 stays. With 73 letters
  // and an emoji a piece has 74 characters but 75 units, so it goes too.
  const units75 = 'x'.repeat(75);
  const units74 = 'x'.repeat(74);
  // "😀" is one character but two UTF-16 code units.
  const emoji74 = `${'x'.repeat(73)}😀`;

  it.each<[string, string, string[]]>([
    ['an empty piece between "||"', 'a|b||c|d', ['a', 'b', '', 'c', 'd']],
    ['no "|"', 'just one', ['just one']],
    ['untrimmed pieces', ' a | b ', [' a ', ' b ']],
    ['75 units dropped, 74 kept', `${units75}|${units74}`, [units74]],
    ['a non-BMP character counted as two units', `${emoji74}|ok`, ['ok']],
    ['an empty body', '', ['']],
  ])('splits %s', async (_, body, expected) => {
    server.on('POST', SUGGESTIONS, () => ({ body }));
    // Splitting an empty body yields one empty piece, whose length 0 passes the limit; hence ['']
    // and not [].
    expect(await service.getQuerySuggestions('English')).toEqual(expected);
  });

  it('sends the whole context and the language; another success gives none', async () => {
    answerInTurn();
    await service.ask('q1', 'Tamil');
    server.on('POST', SUGGESTIONS, () => ({ status: 204 }));
    expect(await service.getQuerySuggestions('Tamil')).toEqual([]);
    // Unlike a question, this request includes the turn just finished. Comparing the text also
    // fixes the key order.
    expect(server.requests.at(-1)?.body).toBe('{"conversation":["USER: q1","ASSISTANT: answer 1"],"language":"Tamil"}');
  });

  it.each<[string, FakeAnswer]>([
    ['a refused status', { status: 503 }],
    ['an HTML page', { body: '<!doctype html><p>Service unavailable | try later</p>', contentType: 'text/html; charset=utf-8' }],
  ])('lets %s reach the caller', async (_, answer) => {
    // The page's text holds a "|", so without the check for web pages it would be cut up into two
    // chips.
    server.on('POST', SUGGESTIONS, () => answer);
    await expect(service.getQuerySuggestions('English')).rejects.toSatisfy(isAxiosError);
  });
});

it('clearContext starts the next question with an empty conversation', async () => {
  answerInTurn();
  await service.ask('q1', 'English');
  service.clearContext();
  await service.ask('q2', 'English');
  expect(bodyOf(server.requests.at(-1))).toMatchObject({ previousConversation: [] });
});
