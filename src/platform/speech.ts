// Speech to text on Android through expo-speech-recognition: the system's
// network recogniser in fa-IR with partial results.
import { ExpoSpeechRecognitionModule as Recognition } from 'expo-speech-recognition';

import type { SpeechListener, SpeechRecognizer, SpeechStatus } from './types';

let onStatus: (status: SpeechStatus) => void = () => undefined;
let initialised = false;
/** The listeners of the running recognition; removed when it ends or is cancelled. */
let running: { remove(): void }[] = [];

function detach(): void {
  for (const subscription of running) subscription.remove();
  running = [];
}

export const speech: SpeechRecognizer = {
  async initialise(statusListener) {
    onStatus = statusListener;
    if (initialised) return true;
    try {
      const permission = await Recognition.requestPermissionsAsync();
      initialised = permission.granted && Recognition.isRecognitionAvailable();
    } catch {
      initialised = false;
    }
    return initialised;
  },

  async listen(listener: SpeechListener) {
    detach();
    running = [
      Recognition.addListener('start', () => onStatus('listening')),
      Recognition.addListener('result', (event) => {
        const words = event.results[0]?.transcript ?? '';
        listener.onResult(words.trim(), event.isFinal);
      }),
      Recognition.addListener('error', (event) => listener.onError(event.error)),
      Recognition.addListener('end', () => {
        detach();
        onStatus('done');
      }),
    ];
    try {
      Recognition.start({
        lang: 'fa-IR',
        interimResults: true,
        requiresOnDeviceRecognition: false,
        addsPunctuation: false,
        continuous: false,
        maxAlternatives: 1,
        // Tuned for short utterances; pauses and length follow the recogniser's own defaults.
        androidIntentOptions: { EXTRA_LANGUAGE_MODEL: 'web_search' },
      });
    } catch {
      detach();
      listener.onError('start-failed');
      onStatus('notListening');
    }
  },

  async stop() {
    try {
      Recognition.stop();
    } catch {
      // Nothing was running.
    }
  },

  async cancel() {
    detach();
    try {
      Recognition.abort();
    } catch {
      // Nothing was running.
    }
  },
};
