import type { SpeechEvents, SpeechRecognizer } from '../types';

let active: SpeechEvents | null = null;

export const speech: SpeechRecognizer = {
  async start(events) {
    active = events;
    return () => {
      active = null;
    };
  },
};

/** The events of the running recognition, for a test to drive; null when stopped. */
export const activeSpeech = (): SpeechEvents | null => active;

export function resetSpeechFake(): void {
  active = null;
}
