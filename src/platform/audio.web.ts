// Browser: getUserMedia with the browser's own voice processing off, and
// MediaRecorder (MPEG-4 AAC where the browser records it, else WebM Opus)
// into the memory files; playback through an <audio> element.
import { VOICE_RECORDING, type AudioFacility, type AudioPlayer, type AudioRecorder } from './audioTypes';
import { files } from './files';

/**
 * Tried in order, so MP4 with AAC wins over WebM wherever the browser can record both.
 */
const MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

/**
 * Undefined when no listed type fits, which leaves the format to the browser's recorder.
 */
const supportedMime = (): string | undefined =>
  typeof MediaRecorder === 'undefined' ? undefined : MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));

const constraints: MediaStreamConstraints = {
  audio: {
    echoCancellation: false,
    noiseSuppression: false,
    autoGainControl: false,
    channelCount: VOICE_RECORDING.channels,
    sampleRate: { ideal: VOICE_RECORDING.sampleRate },
  },
};

function createRecorder(): AudioRecorder {
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  let fileName = '';

  // Stopping the tracks turns the microphone off; clearing the variable makes the next use ask for
  // a new stream.
  const closeStream = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
  };

  return {
    async requestPermission() {
      try {
        // The prompt is the browser's; the stream is kept for the recording that follows.
        stream ??= await navigator.mediaDevices.getUserMedia(constraints);
        return true;
      } catch {
        return false;
      }
    },
    async start(name) {
      fileName = name;
      // Reuses the stream opened by the permission request; a new one is opened only if that was
      // skipped or already closed.
      stream ??= await navigator.mediaDevices.getUserMedia(constraints);
      chunks = [];
      const mimeType = supportedMime();
      recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: VOICE_RECORDING.bitRate });
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      // Started without a time slice, so the recorded data is normally handed over when the
      // recorder stops.
      recorder.start();
    },
    async stop() {
      const current = recorder;
      // Cleared before the first await, so a second `stop` meanwhile finds no recorder and answers
      // null.
      recorder = null;
      if (!current || current.state === 'inactive') {
        closeStream();
        return null;
      }
      // The recorder fires its last `dataavailable` before `stop`, so after this wait `chunks` is
      // complete.
      const stopped = new Promise<void>((resolve) => current.addEventListener('stop', () => resolve(), { once: true }));
      current.stop();
      await stopped;
      closeStream();
      if (chunks.length === 0) return null;
      const blob = new Blob(chunks, { type: current.mimeType });
      chunks = [];
      return files.writeBytes(fileName, new Uint8Array(await blob.arrayBuffer()));
    },
    async release() {
      const current = recorder;
      recorder = null;
      chunks = [];
      if (current && current.state !== 'inactive') current.stop();
      closeStream();
    },
  };
}

function createPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = null;
  let url: string | null = null;
  let ended: (() => void) | null = null;

  const finish = () => {
    element?.pause();
    element = null;
    if (url) URL.revokeObjectURL(url);
    url = null;
    // Taken out before the call, so it runs once even if the callback calls `stop`, and a playback
    // it starts keeps its own `onEnd`.
    const callback = ended;
    ended = null;
    callback?.();
  };

  return {
    async play(path, onEnd) {
      // Ends an earlier playback first, which runs that one's `onEnd`.
      finish();
      const bytes = await files.readBytes(path);
      url = URL.createObjectURL(new Blob([bytes]));
      element = new Audio(url);
      // Set only after the file was read, so a failed read rejects without running `onEnd`.
      ended = onEnd;
      element.addEventListener('ended', finish, { once: true });
      element.addEventListener('error', finish, { once: true });
      await element.play().catch((e: unknown) => {
        finish();
        throw e;
      });
    },
    stop: finish,
    release() {
      // Dropped first, so releasing is silent, whereas `stop` runs the callback.
      ended = null;
      finish();
    },
  };
}

export const audio: AudioFacility = { createRecorder, createPlayer };
