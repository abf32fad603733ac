import type { AudioPlayer, AudioRecorder } from '../types';

let permitted = true;
let recording = false;
export const playedFiles: string[] = [];

export function setMicrophonePermitted(value: boolean): void {
  permitted = value;
}

export const audioRecorder: AudioRecorder = {
  requestPermission: async () => permitted,
  async start() {
    recording = true;
  },
  async stop() {
    if (!recording) throw new Error('not recording');
    recording = false;
    return { path: 'tmp/voice.m4a', seconds: 3 };
  },
  async cancel() {
    recording = false;
  },
};

export const audioPlayer: AudioPlayer = {
  async play(path, onEnd) {
    playedFiles.push(path);
    onEnd();
  },
  stop() {},
};

export function resetAudioFake(): void {
  permitted = true;
  recording = false;
  playedFiles.length = 0;
}
