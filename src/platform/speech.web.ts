// Speech to text in the browser through the Web Speech API (SpeechRecognition,
// or webkitSpeechRecognition in Chromium-based browsers). Having the
// constructor proves nothing: Chromium builds without a recognition service
// define it and then fail at start with `network`, which the answer sheet
// reads as "unavailable".
import type { SpeechListener, SpeechRecognizer, SpeechStatus } from './types';

interface RecognitionAlternative {
  transcript: string;
}

interface RecognitionResultEvent extends Event {
  results: ArrayLike<ArrayLike<RecognitionAlternative> & { isFinal: boolean }>;
}

interface RecognitionErrorEvent extends Event {
  error: string;
}

interface WebRecognition extends EventTarget {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionConstructor = new () => WebRecognition;

function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let onStatus: (status: SpeechStatus) => void = () => undefined;
let current: WebRecognition | null = null;

/** The words of every result so far, as one text. */
function wordsOf(event: RecognitionResultEvent): { words: string; final: boolean } {
  const parts: string[] = [];
  let final = false;
  for (let i = 0; i < event.results.length; i++) {
    const result = event.results[i];
    const text = result?.[0]?.transcript.trim() ?? '';
    if (text !== '') parts.push(text);
    final = result?.isFinal ?? final;
  }
  return { words: parts.join(' '), final };
}

export const speech: SpeechRecognizer = {
  async initialise(statusListener) {
    onStatus = statusListener;
    // The browser asks for the microphone when listening starts; a refusal arrives there as `not-allowed`.
    return recognitionConstructor() !== undefined;
  },

  async listen(listener: SpeechListener) {
    const Recognition = recognitionConstructor();
    if (!Recognition) {
      listener.onError('start-failed');
      return;
    }
    current?.abort();
    const recognition = new Recognition();
    current = recognition;
    const live = () => current === recognition;
    recognition.lang = 'fa-IR';
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.addEventListener('start', () => {
      if (live()) onStatus('listening');
    });
    recognition.addEventListener('result', (event) => {
      if (!live()) return;
      const { words, final } = wordsOf(event as RecognitionResultEvent);
      listener.onResult(words, final);
    });
    recognition.addEventListener('error', (event) => {
      if (live()) listener.onError((event as RecognitionErrorEvent).error ?? 'start-failed');
    });
    recognition.addEventListener('end', () => {
      if (!live()) return;
      current = null;
      onStatus('done');
    });
    try {
      recognition.start();
    } catch {
      current = null;
      listener.onError('start-failed');
      onStatus('notListening');
    }
  },

  async stop() {
    current?.stop();
  },

  async cancel() {
    const running = current;
    // Dropped first, so nothing it still sends reaches the sheet.
    current = null;
    running?.abort();
  },
};
