// The audio recorder's and player's interfaces, shared by the native, browser and fake modules.

/** AAC-LC at 32 kbit/s, 22,050 Hz, mono; the microphone's own gain, echo and noise processing off. */
export const VOICE_RECORDING = { sampleRate: 22050, bitRate: 32000, channels: 1 } as const;

/** One recorder per owner (a voice panel); release it when done. */
export interface AudioRecorder {
  /** Asks for the microphone, prompting when needed; false when refused. */
  requestPermission(): Promise<boolean>;
  /** Starts recording (VOICE_RECORDING) into the temporary file `fileName`; rejects when it cannot start. */
  start(fileName: string): Promise<void>;
  /** Stops; the finished file's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Turns the microphone off (a recording in progress is dropped) and frees the recorder. */
  release(): Promise<void>;
}

/** One player per owner; release it when done. */
export interface AudioPlayer {
  /** Plays a temporary file; `onEnd` runs once when it finishes or is stopped. Rejects when playback cannot start. */
  play(path: string, onEnd: () => void): Promise<void>;
  stop(): void;
  release(): void;
}

export interface AudioFacility {
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}
