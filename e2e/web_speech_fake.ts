import type { Page } from 'playwright-core';

/** What the page's stand-in for the Web Speech API noted, and the handles that drive it. */
export interface WebSpeechFake {
  spoken: { lang: string; text: string }[];
  /** The languages recognition was started in, in order. */
  listened: string[];
  hear(words: string): void;
  finish(): void;
}

export const WEB_SPEECH_FAKE = '__webSpeechFake';

/**
 * Headless Chromium has no speech service and no voices: before the app loads, this puts a
 * recognition the test drives and a synthesis that records what it says in their place, so the
 * app's own browser layer runs against them.
 */
export async function installWebSpeechFake(page: Page): Promise<void> {
  await page.addInitScript((global) => {
    type Handler<E = void> = ((event: E) => void) | null;
    const fake = { spoken: [] as { lang: string; text: string }[], listened: [] as string[], hear: (_: string) => {}, finish: () => {} };
    // The one running now is the last started that has not ended.
    const running: FakeRecognition[] = [];
    const current = () => running.at(-1);
    class FakeRecognition {
      lang = '';
      interimResults = false;
      continuous = true;
      maxAlternatives = 1;
      onstart: Handler = null;
      onend: Handler = null;
      onerror: Handler<{ error: string }> = null;
      onresult: Handler<{ results: { transcript: string }[][] }> = null;
      start() {
        running.push(this);
        fake.listened.push(this.lang);
        setTimeout(() => this.onstart?.(), 0);
      }
      stop() {
        this.end();
      }
      abort() {
        this.end();
      }
      end() {
        const at = running.indexOf(this);
        if (at >= 0) running.splice(at, 1);
        setTimeout(() => this.onend?.(), 0);
      }
    }
    fake.hear = (words) => current()?.onresult?.({ results: [[{ transcript: words }]] });
    fake.finish = () => current()?.end();
    class FakeUtterance {
      lang = '';
      voice: unknown = null;
      onend: Handler = null;
      onerror: Handler<{ error: string }> = null;
      constructor(readonly text: string) {}
    }
    const synthesis = {
      getVoices: () => [],
      cancel: () => undefined,
      speak: (utterance: FakeUtterance) => {
        fake.spoken.push({ lang: utterance.lang, text: utterance.text });
        setTimeout(() => utterance.onend?.(), 0);
      },
    };
    Object.assign(window, {
      SpeechRecognition: FakeRecognition,
      webkitSpeechRecognition: FakeRecognition,
      SpeechSynthesisUtterance: FakeUtterance,
    });
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: synthesis });
    Object.assign(window, { [global]: fake });
  }, WEB_SPEECH_FAKE);
}

type Fakes = Record<string, WebSpeechFake | undefined>;

/** What the page read aloud, with the language of each. */
export const spokenOn = (page: Page) => page.evaluate((global) => (window as unknown as Fakes)[global]?.spoken ?? [], WEB_SPEECH_FAKE);

/** The languages the page listened in. */
export const listenedOn = (page: Page) => page.evaluate((global) => (window as unknown as Fakes)[global]?.listened ?? [], WEB_SPEECH_FAKE);

/** The recognition hears `words` (everything heard so far, as a partial result carries it). */
export const hearOn = (page: Page, words: string) =>
  page.evaluate(([global, heard]) => (window as unknown as Fakes)[global]?.hear(heard), [WEB_SPEECH_FAKE, words] as const);
