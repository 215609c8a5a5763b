/** Reads a text aloud. */
export interface TextToSpeech {
  /** The language of what is spoken from now on, by code ("hi"). */
  setLanguage(code: string): Promise<void>;
  /** Speaks `text`, cutting off whatever is being spoken; settles when it has been said. */
  speak(text: string): Promise<void>;
}

export interface SpeechSynthesisEngine {
  readonly synthesis: SpeechSynthesis;
  readonly Utterance: typeof SpeechSynthesisUtterance;
}

function webSpeechSynthesis(): SpeechSynthesisEngine | undefined {
  if (typeof window === 'undefined' || !('speechSynthesis' in window) || typeof SpeechSynthesisUtterance === 'undefined') return undefined;
  return { synthesis: window.speechSynthesis, Utterance: SpeechSynthesisUtterance };
}

/** The browser's speech synthesis, with a voice of the language where the device has one. */
export class WebTextToSpeech implements TextToSpeech {
  private language: string | undefined;

  constructor(private readonly engine: () => SpeechSynthesisEngine | undefined = webSpeechSynthesis) {}

  setLanguage(code: string): Promise<void> {
    this.language = code;
    return Promise.resolve();
  }

  speak(text: string): Promise<void> {
    const engine = this.engine();
    if (!engine) return Promise.reject(new Error('This device cannot read texts aloud'));
    const { synthesis, Utterance } = engine;
    const utterance = new Utterance(text);
    const language = this.language;
    if (language !== undefined) {
      utterance.lang = language;
      const voice = synthesis.getVoices().find((candidate) => sameLanguage(candidate.lang, language));
      if (voice) utterance.voice = voice;
    }
    return new Promise((resolve, reject) => {
      utterance.onend = () => resolve();
      // Cut off by the next message, or by leaving: nothing went wrong.
      utterance.onerror = (event) =>
        event.error === 'interrupted' || event.error === 'canceled' ? resolve() : reject(new Error(event.error));
      synthesis.cancel();
      synthesis.speak(utterance);
    });
  }
}

/** "hi-IN" and "hi_IN" speak "hi". */
function sameLanguage(voiceLanguage: string, code: string): boolean {
  return (voiceLanguage.split(/[-_]/)[0] ?? '').toLowerCase() === code.toLowerCase();
}

/** Records what it was asked to say, and in which language. */
export class FakeTextToSpeech implements TextToSpeech {
  language: string | undefined;
  readonly spoken: { language: string | undefined; text: string }[] = [];

  setLanguage(code: string): Promise<void> {
    this.language = code;
    return Promise.resolve();
  }

  speak(text: string): Promise<void> {
    this.spoken.push({ language: this.language, text });
    return Promise.resolve();
  }
}
