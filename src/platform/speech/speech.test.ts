/*
 * Drives the speech classes without a browser, by passing fake browser objects through their
 * constructors. On the recognition side the test fires the handlers that `listen` installed and
 * compares one ordered list of statuses and availability reports. On the speaking side the fake
 * engine logs its calls as strings, so that both the order and the chosen voice can be compared.
 */
import { describe, expect, it } from 'vitest';
import { WebSpeechRecognizer, type RecognitionConstructor, type SpeechRecognizerListener } from './speech_recognizer';
import { WebTextToSpeech, type SpeechSynthesisEngine } from './text_to_speech';

/**
 * A zero timeout fires after the pending promise callbacks, which is when `initialize` reports
 * availability.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A browser recognition object that the test drives; `made` holds every one created. */
function fakeRecognition() {
  const made: Recognition[] = [];
  class Recognition {
    lang = '';
    interimResults = false;
    /**
     * Starts as the opposite of what `listen` sets, so the check for false shows that it was
     * really assigned.
     */
    continuous = true;
    maxAlternatives = 5;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
    constructor() {
      made.push(this);
    }
    start() {
      // Calls the handler synchronously, so "listening" is recorded before `listen` returns.
      this.onstart?.();
    }
    stop() {
      this.onend?.();
    }
    abort() {
      this.onend?.();
    }
  }
  return { Recognition: Recognition as RecognitionConstructor, made };
}

/**
 * Both kinds of report go into one list, so a test can check how they interleave.
 */
function recording(): SpeechRecognizerListener & { events: string[] } {
  const events: string[] = [];
  return { events, status: (status) => events.push(status), availability: (available) => events.push(`available ${available}`) };
}

describe('WebSpeechRecognizer', () => {
  it('listens in the language with partial results, hands over the whole utterance so far, and reports its statuses', async () => {
    const { Recognition, made } = fakeRecognition();
    const recognizer = new WebSpeechRecognizer(() => Recognition);
    const listener = recording();
    const words: string[] = [];
    recognizer.initialize(listener);
    await settle();
    recognizer.listen('hi', (text) => words.push(text));
    const recognition = made[0];
    expect([recognition?.lang, recognition?.interimResults, recognition?.continuous]).toEqual(['hi', true, false]);

    recognition?.onresult?.({ results: [[{ transcript: 'eye' }]] });
    // The second event repeats the first piece and adds another; joined without a separator, "eye"
    // and " test" give "eye test".
    recognition?.onresult?.({ results: [[{ transcript: 'eye' }], [{ transcript: ' test' }]] });
    recognizer.stop();
    expect(words).toEqual(['eye', 'eye test']);
    expect(listener.events).toEqual(['available true', 'listening', 'notListening', 'done']);
  });

  it('is unavailable without the browser API, and becomes so once the microphone is refused', async () => {
    const without = recording();
    new WebSpeechRecognizer(() => undefined).initialize(without);
    await settle();
    expect(without.events).toEqual(['available false']);

    const { Recognition, made } = fakeRecognition();
    const recognizer = new WebSpeechRecognizer(() => Recognition);
    const listener = recording();
    recognizer.initialize(listener);
    recognizer.listen('en', () => undefined);
    made[0]?.onerror?.({ error: 'not-allowed' });
    made[0]?.onend?.();
    // After the refusal this call returns before constructing anything, so `made` still holds one
    // object.
    recognizer.listen('en', () => undefined);
    expect(made).toHaveLength(1);
    recognizer.initialize(listener);
    await settle();
    // The first "available false" comes straight from the refusal. The last two come from the two
    // `initialize` calls, whose reports wait for `settle`; the first of them was asked for before
    // the refusal but is judged after it, so it says false too.
    expect(listener.events).toEqual(['listening', 'available false', 'notListening', 'done', 'available false', 'available false']);
  });

  it('says nothing more once disposed', () => {
    const { Recognition } = fakeRecognition();
    const recognizer = new WebSpeechRecognizer(() => Recognition);
    const listener = recording();
    recognizer.initialize(listener);
    recognizer.listen('en', () => undefined);
    recognizer.dispose();
    // `dispose` forgets the listener before it aborts, so the `onend` that the abort fires reaches
    // nobody.
    expect(listener.events).toEqual(['listening']);
  });
});

describe('WebTextToSpeech', () => {
  function fakeSynthesis(voices: string[]) {
    const calls: string[] = [];
    class Utterance {
      lang = '';
      voice: { lang: string } | null = null;
      onend: (() => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      constructor(readonly text: string) {}
    }
    const synthesis = {
      getVoices: () => voices.map((lang) => ({ lang })),
      cancel: () => calls.push('cancel'),
      speak: (utterance: Utterance) => {
        calls.push(`speak ${utterance.text} in ${utterance.lang} by ${utterance.voice?.lang ?? 'default'}`);
        // Ends the utterance at once, as no real audio will ever finish it.
        utterance.onend?.();
      },
    };
    return { calls, engine: { synthesis, Utterance } as unknown as SpeechSynthesisEngine };
  }

  // "hi" is matched to the "hi-IN" voice by its language part. For "ta" there is only "en-US", so
  // the voice stays null and is logged as "default", while the utterance still carries "ta".
  it.each([
    ['hi', ['en-US', 'hi-IN'], 'speak नमस्ते in hi by hi-IN'],
    ['ta', ['en-US'], 'speak நமஸ்தே in ta by default'],
  ])('speaks in %s, with a voice of that language where there is one', async (code, voices, said) => {
    const { calls, engine } = fakeSynthesis(voices);
    const speech = new WebTextToSpeech(() => engine);
    await speech.setLanguage(code);
    await speech.speak(code === 'hi' ? 'नमस्ते' : 'நமஸ்தே');
    // The `cancel` comes first, so earlier speech is cut off before the new text starts.
    expect(calls).toEqual(['cancel', said]);
  });

  it('fails where the device cannot speak', async () => {
    await expect(new WebTextToSpeech(() => undefined).speak('hello')).rejects.toThrow('This device cannot read texts aloud');
  });
});
