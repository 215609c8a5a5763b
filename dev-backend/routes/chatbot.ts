import { z } from 'zod';
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import type { DevState, Slice } from '../state.ts';

/** Where the app finds the chat-bot service when no other address is set. */
export const CHATBOT_PREFIX = '/chatbot';

const QuestionSchema = z.object({ message: z.string(), previousConversation: z.array(z.string()), language: z.string() });
const SuggestionsSchema = z.object({ conversation: z.array(z.string()), language: z.string() });
/** The test control's body: what the suggestions answer from now on ("a|b|…"); null goes back to the usual three. */
export const SuggestionsControl = z.strictObject({ suggestions: z.string().nullable() });

const stores = new WeakMap<DevState, Slice<string | null>>();

/** What the suggestions answer when a test has set it; null (the usual three) after a reset. */
export function chatbotSuggestions(state: DevState): Slice<string | null> {
  let slice = stores.get(state);
  if (!slice) {
    slice = state.slice<string | null>('chatbot.suggestions', () => null);
    stores.set(state, slice);
  }
  return slice;
}

export const DEFAULT_SUGGESTIONS = 'How can I keep my eyes healthy?|When should I see an eye doctor?|What causes blurry vision?';
/** Three chunks at least, so that the app has to wait for the end of the answer. */
const CHUNKS = 3;
const CHUNK_GAP_MS = 30;

const CANNED: readonly { readonly words: readonly string[]; readonly answer: string }[] = [
  {
    words: ['cataract'],
    answer:
      'A cataract is a clouding of the lens of the eye. Sight becomes blurred or dim, and colours look faded. A short operation at a vision centre replaces the clouded lens.',
  },
  {
    words: ['glasses', 'spectacles', 'specs'],
    answer:
      'Glasses help when the eye cannot focus light well. A vision technician can measure your eyes and tell you which lenses you need.',
  },
  {
    words: ['red', 'itch', 'conjunctivitis'],
    answer:
      'A red or itchy eye is often an infection or an allergy. Wash your hands, do not rub the eye, and see a vision centre if it hurts or your sight changes.',
  },
  {
    words: ['tip', 'sight', 'healthy'],
    answer:
      'Rest your eyes from screens every 20 minutes, read in good light, eat green vegetables, and have your eyes checked once a year.',
  },
  {
    words: ['common', 'issue', 'problem'],
    answer: 'Common eye problems are blurred sight, cataract, red eye, dry eye and glaucoma. Most of them can be treated when found early.',
  },
];
const FALLBACK_ANSWER = 'I can answer questions about eye health. To check your own eyes, take the eye assessment in the app.';

/** The canned answer whose keyword the question holds; the fallback for anything else. */
export function cannedAnswer(message: string): string {
  const asked = message.toLowerCase();
  return CANNED.find(({ words }) => words.some((word) => asked.includes(word)))?.answer ?? FALLBACK_ANSWER;
}

/** The text in `count` pieces cut at spaces, so the answer really arrives in parts. */
function chunksOf(text: string, count: number): string[] {
  const words = text.split(/(?<= )/);
  const size = Math.ceil(words.length / count);
  const chunks: string[] = [];
  for (let start = 0; start < words.length; start += size) chunks.push(words.slice(start, start + size).join(''));
  return chunks;
}

function streamed(c: DevContext, text: string): Response {
  const encoder = new TextEncoder();
  const signal = c.req.raw.signal;
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const [index, chunk] of chunksOf(text, CHUNKS).entries()) {
        if (index > 0) await new Promise((resolve) => setTimeout(resolve, CHUNK_GAP_MS));
        if (signal.aborted) break;
        controller.enqueue(encoder.encode(chunk));
      }
      controller.close();
    },
  });
  return c.body(body, 200, { 'Content-Type': 'text/plain; charset=utf-8' });
}

/**
 * The chat-bot service's stand-in: answers a question in parts with a canned answer chosen by its
 * keyword, and offers three follow-up questions. The request log keeps every body received;
 * `/__dev/faults` makes either path fail (500), answer without content (204) or stall (delayMs),
 * and `POST /__dev/chatbot {"suggestions": "…"}` (in dev_controls.ts) sets what the suggestions
 * answer (a piece of 75 UTF-16 units, say).
 */
export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const suggestions = chatbotSuggestions(state);

  app.post(`${CHATBOT_PREFIX}/stream`, async (c) => {
    const { message } = await readJson(c, QuestionSchema);
    return streamed(c, cannedAnswer(message));
  });

  app.post(`${CHATBOT_PREFIX}/query-suggestions`, async (c) => {
    await readJson(c, SuggestionsSchema);
    return c.text(suggestions.get() ?? DEFAULT_SUGGESTIONS);
  });
}
