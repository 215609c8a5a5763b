/** What the recogniser reports of itself while it runs. */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechRecognizerListener {
  status(status: SpeechStatus): void;
  /** Whether recognition can be used; reported after `initialize`, and again when that changes. */
  availability(available: boolean): void;
}

/** Speech to text, for typing by voice. */
export interface SpeechRecognizer {
  /** Prepares recognition; from now on its status and availability go to `listener` (the latest one given). */
  initialize(listener: SpeechRecognizerListener): void;
  /** Listens in `localeCode` ("hi"); each result, partial ones included, gives every word recognised so far. */
  listen(localeCode: string, onResult: (words: string) => void): void;
  stop(): void;
  /** Stops listening and forgets the listener (its screen has gone). */
  dispose(): void;
}

// The Web Speech API's recognition object, as far as it is used here (the DOM library has no types for it).
interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onresult: ((event: { readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }>> }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
export type RecognitionConstructor = new () => Recognition;

function webRecognition(): RecognitionConstructor | undefined {
  if (typeof window === 'undefined') return undefined;
  const speech = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return speech.SpeechRecognition ?? speech.webkitSpeechRecognition;
}

// Refused microphone or speech service: asking again in this page would fail the same way.
const REFUSED = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

/** The browser's Web Speech recognition (on phones it needs the network). */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private listener: SpeechRecognizerListener | undefined;
  private running: Recognition | undefined;
  private refused = false;

  constructor(private readonly recognition: () => RecognitionConstructor | undefined = webRecognition) {}

  initialize(listener: SpeechRecognizerListener): void {
    this.listener = listener;
    // Judged when it is reported, so a refusal in between is not overwritten by a stale "yes".
    void Promise.resolve().then(() => this.listener?.availability(!this.refused && this.recognition() !== undefined));
  }

  listen(localeCode: string, onResult: (words: string) => void): void {
    const Recognition = this.recognition();
    if (!Recognition || this.refused) return;
    this.running?.abort();
    const recognition = new Recognition();
    recognition.lang = localeCode;
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.onstart = () => this.listener?.status('listening');
    recognition.onresult = (event) => {
      // The results hold the whole utterance so far, the last one possibly still partial.
      onResult(Array.from(event.results, (result) => result[0]?.transcript ?? '').join(''));
    };
    recognition.onerror = (event) => {
      if (!REFUSED.has(event.error)) return;
      this.refused = true;
      this.listener?.availability(false);
    };
    const ended = () => {
      if (this.running === recognition) this.running = undefined;
      this.listener?.status('notListening');
      this.listener?.status('done');
    };
    recognition.onend = ended;
    this.running = recognition;
    try {
      recognition.start();
    } catch {
      // Already running elsewhere, or refused outright: it ends here, as a silent utterance would.
      ended();
    }
  }

  stop(): void {
    this.running?.stop();
  }

  dispose(): void {
    const running = this.running;
    this.running = undefined;
    this.listener = undefined;
    running?.abort();
  }
}

/** A recogniser the test drives: it says what it was asked and reports what the test makes it hear. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  /** The language of the current listening, while it lasts. */
  listeningIn: string | undefined;
  readonly asked: string[] = [];
  private listener: SpeechRecognizerListener | undefined;
  private onResult: ((words: string) => void) | undefined;

  initialize(listener: SpeechRecognizerListener): void {
    this.listener = listener;
    this.asked.push('initialize');
    const available = this.available;
    void Promise.resolve().then(() => this.listener?.availability(available));
  }

  listen(localeCode: string, onResult: (words: string) => void): void {
    this.asked.push(`listen ${localeCode}`);
    this.listeningIn = localeCode;
    this.onResult = onResult;
    this.listener?.status('listening');
  }

  stop(): void {
    this.asked.push('stop');
    this.finish();
  }

  dispose(): void {
    this.asked.push('dispose');
    this.listener = undefined;
    this.onResult = undefined;
    this.listeningIn = undefined;
  }

  /** The words recognised so far, as a partial or final result would carry them. */
  hear(words: string): void {
    this.onResult?.(words);
  }

  /** Recognition ends by itself (silence, or the end of the utterance). */
  finish(): void {
    this.listeningIn = undefined;
    this.listener?.status('notListening');
    this.listener?.status('done');
  }
}
