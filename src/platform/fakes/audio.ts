/*
 * Imitates recording and playback without a device. Players and recorders share the module's
 * switches and logs, so a test sets a failure first, runs the code, then reads what happened; each
 * recorder keeps only its own current file name. A recorder is in `openMicrophones` from a
 * successful start until stop or release, so a leftover entry shows a microphone that was not
 * given back.
 */
import type { AudioFacility, AudioPlayer, AudioRecorder } from '../audioTypes';
import { files } from './files';

let permitted = true;
let failStart = false;
let failPlay = false;

/** What every fake recorder did, in order: `start:{file}`, `stop`, `release`. */
export const recorderLog: string[] = [];
export const playedFiles: string[] = [];
/** Recorders still holding the microphone. */
export const openMicrophones = new Set<AudioRecorder>();

export function setMicrophonePermitted(value: boolean): void {
  permitted = value;
}

export function setPlaybackFails(value: boolean): void {
  failPlay = value;
}

export function setRecorderStartFails(value: boolean): void {
  failStart = value;
}

function createRecorder(): AudioRecorder {
  let fileName: string | null = null;
  const recorder: AudioRecorder = {
    requestPermission: async () => permitted,
    async start(name) {
      recorderLog.push(`start:${name}`);
      // Thrown after the log entry but before the microphone is taken: a failed start is logged
      // and leaves nothing open.
      if (failStart) throw new Error('fake start failure');
      fileName = name;
      openMicrophones.add(recorder);
    },
    async stop() {
      recorderLog.push('stop');
      openMicrophones.delete(recorder);
      const name = fileName;
      fileName = null;
      // Null without a started recording, also on a second stop or after release.
      return name === null ? null : files.writeBytes(name, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
    },
    async release() {
      recorderLog.push('release');
      openMicrophones.delete(recorder);
      fileName = null;
    },
  };
  return recorder;
}

function createPlayer(): AudioPlayer {
  return {
    async play(path, onEnd) {
      if (failPlay) throw new Error('fake playback failure');
      playedFiles.push(path);
      // Playback ends at once, before the promise of `play` resolves.
      onEnd();
    },
    stop() {},
    release() {},
  };
}

export const audio: AudioFacility = { createRecorder, createPlayer };

export function resetAudioFake(): void {
  permitted = true;
  failStart = false;
  failPlay = false;
  recorderLog.length = 0;
  playedFiles.length = 0;
  openMicrophones.clear();
}
