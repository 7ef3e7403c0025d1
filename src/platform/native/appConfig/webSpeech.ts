// Speech input in the browser through the Web Speech API, where the browser has a recogniser.
import type { QvAppConfigModule } from './QvAppConfig';

interface RecognitionResultEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

interface RecognitionErrorEvent {
  error: string;
}

export interface SpeechRecognizer {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: RecognitionResultEvent) => void) | null;
  onerror: ((event: RecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
}

export type RecognizerClass = new () => SpeechRecognizer;

type SpeechWindow = { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass };

// Errors that mean the listener said nothing, not that the recogniser failed.
const NOTHING_HEARD = new Set(['no-speech', 'aborted']);

/** One recognition in the locale: the first transcript, null when nothing was heard. */
export function recognizeOnce(Recognizer: RecognizerClass, locale: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const recognizer = new Recognizer();
    recognizer.lang = locale;
    recognizer.interimResults = false;
    recognizer.maxAlternatives = 1;
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      settle();
    };
    recognizer.onresult = (event) => {
      const transcript = event.results[0]?.[0]?.transcript;
      finish(() => resolve(typeof transcript === 'string' ? transcript : null));
    };
    recognizer.onerror = (event) =>
      finish(() =>
        NOTHING_HEARD.has(event.error) ? resolve(null) : reject(new Error(`Speech input failed: ${event.error}`)),
      );
    recognizer.onend = () => finish(() => resolve(null));
    try {
      recognizer.start();
    } catch (error) {
      finish(() => reject(error instanceof Error ? error : new Error('Speech input failed')));
    }
  });
}

/** The module's two speech methods, or none when the browser has no recogniser. */
export function webSpeechInput(scope: object): Pick<QvAppConfigModule, 'isVoiceAvailable' | 'startVoiceInput'> {
  const { SpeechRecognition, webkitSpeechRecognition } = scope as SpeechWindow;
  const Recognizer = SpeechRecognition ?? webkitSpeechRecognition;
  if (!Recognizer) return {};
  return {
    isVoiceAvailable: () => Promise.resolve(true),
    // The browser shows its own microphone prompt; the prompt text has no place there.
    startVoiceInput: (locale) => recognizeOnce(Recognizer, locale),
  };
}
