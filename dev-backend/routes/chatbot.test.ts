/*
 * Exercises the chat-bot routes through the app's in-process `request`, so no port is opened. Each
 * test builds its own backend, posts JSON and reads the answer either whole or chunk by chunk. The
 * `/__dev` controls change the suggestions and reset them, which shows how long an override lasts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { DEFAULT_SUGGESTIONS, cannedAnswer } from './chatbot.ts';

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-chatbot-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
// A new backend per test keeps the request log and the suggestions override of one test out of the
// next.
beforeEach(() => {
  backend = createApp({ distDir });
});

const post = (path: string, body: unknown) =>
  backend.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const question = (message: string) => ({ message, previousConversation: [], language: 'English' });

/**
 * Reads the stream by hand, as `text()` would join the pieces and hide how many arrived. A
 * response without a body gives an empty list.
 */
async function chunks(response: Response): Promise<string[]> {
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  const read: string[] = [];
  for (;;) {
    const next = await reader?.read();
    if (!next || next.done) return read;
    read.push(decoder.decode(next.value));
  }
}

describe('chat-bot stand-in', () => {
  it('answers a question as plain text in several parts, chosen by its keyword, and logs the body', async () => {
    // The capitals check that the keyword match ignores case.
    const response = await post('/chatbot/stream', question('What is a CATARACT?'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const parts = await chunks(response);
    // The cataract answer has 31 words, so the pieces hold 11, 11 and 9 of them.
    expect(parts.length).toBeGreaterThanOrEqual(3);
    expect(parts.join('')).toBe(cannedAnswer('cataract'));
    // Without this, the check above would also pass if both questions got the fallback answer.
    expect(cannedAnswer('hello')).not.toBe(cannedAnswer('cataract'));
    expect(backend.state.requests.at(-1)?.body).toEqual({ kind: 'json', value: question('What is a CATARACT?') });
  });

  it.each([
    ['/chatbot/stream', { message: 'no context' }],
    ['/chatbot/query-suggestions', { language: 'English' }],
  ])('refuses a body without its fields on %s', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('offers three suggestions, or what a test sets until the next reset', async () => {
    const suggestions = async () => (await post('/chatbot/query-suggestions', { conversation: [], language: 'Hindi' })).text();
    expect(await suggestions()).toBe(DEFAULT_SUGGESTIONS);
    expect(DEFAULT_SUGGESTIONS.split('|')).toHaveLength(3);

    const long = `a|${'x'.repeat(75)}|b`;
    expect((await post('/__dev/chatbot', { suggestions: long })).status).toBe(200);
    expect(await suggestions()).toBe(long);
    await backend.app.request('/__dev/reset', { method: 'POST' });
    expect(await suggestions()).toBe(DEFAULT_SUGGESTIONS);
  });
});
