// A scripted recogniser: a test decides whether recognition is available and
// sends the results, errors and statuses a real one would.
import type { SpeechListener, SpeechRecognizer, SpeechStatus } from '../types';

interface SpeechFakeState {
  available: boolean;
  initialiseCalls: number;
  listening: SpeechListener | null;
  onStatus: (status: SpeechStatus) => void;
  /** Every call the sheet made, in order: `listen`, `stop`, `cancel`. */
  calls: string[];
}

const state: SpeechFakeState = {
  available: true,
  initialiseCalls: 0,
  listening: null,
  onStatus: () => undefined,
  calls: [],
};

export const speech: SpeechRecognizer = {
  async initialise(onStatus) {
    state.initialiseCalls += 1;
    state.onStatus = onStatus;
    return state.available;
  },
  async listen(listener) {
    state.calls.push('listen');
    state.listening = listener;
    state.onStatus('listening');
  },
  async stop() {
    state.calls.push('stop');
  },
  async cancel() {
    state.calls.push('cancel');
    state.listening = null;
  },
};

export const speechFake = {
  setAvailable(value: boolean): void {
    state.available = value;
  },
  get initialiseCalls(): number {
    return state.initialiseCalls;
  },
  get calls(): readonly string[] {
    return state.calls;
  },
  /** Whether a recognition is running (listen called, not cancelled or ended). */
  get listening(): boolean {
    return state.listening !== null;
  },
  /** A partial (or final) result of the running recognition. */
  result(words: string, final = false): void {
    state.listening?.onResult(words, final);
  },
  error(code: string): void {
    state.listening?.onError(code);
  },
  /** The recogniser ends by itself (silence, a final result). */
  end(status: SpeechStatus = 'done'): void {
    state.onStatus(status);
    if (status !== 'listening') state.listening = null;
  },
};

export function resetSpeechFake(): void {
  state.available = true;
  state.initialiseCalls = 0;
  state.listening = null;
  state.onStatus = () => undefined;
  state.calls = [];
}
