// Android: expo-audio's recorder (AAC-LC in MPEG-4 from the unprocessed
// microphone source) and player. The recorder names its own file; the
// finished file is moved to the requested name in the cache directory.
import {
  AudioModule,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type RecordingOptions,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { VOICE_RECORDING, type AudioFacility, type AudioPlayer, type AudioRecorder } from './audioTypes';
import { checkFileName } from './fileName';

// The recorder's constructor takes the options of its own platform, flattened
// (as expo-audio's hook passes them): AAC-LC in MPEG-4 from the unprocessed
// source, so the microphone's gain, echo and noise processing stay off.
const ANDROID_OPTIONS = {
  extension: '.m4a',
  sampleRate: VOICE_RECORDING.sampleRate,
  numberOfChannels: VOICE_RECORDING.channels,
  bitRate: VOICE_RECORDING.bitRate,
  isMeteringEnabled: false,
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
  audioSource: 'unprocessed',
} as const;

// eslint-disable-next-line import/namespace -- a named export the plugin cannot follow through its default import
const NativeRecorderClass = AudioModule.AudioRecorder;
type NativeRecorder = InstanceType<typeof NativeRecorderClass>;

function createRecorder(): AudioRecorder {
  let recorder: NativeRecorder | null = null;
  let fileName = '';

  const drop = () => {
    recorder?.release();
    recorder = null;
  };

  return {
    async requestPermission() {
      return (await requestRecordingPermissionsAsync()).granted;
    },
    async start(name) {
      fileName = checkFileName(name);
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      drop();
      recorder = new NativeRecorderClass(ANDROID_OPTIONS as unknown as Partial<RecordingOptions>);
      await recorder.prepareToRecordAsync();
      recorder.record();
    },
    async stop() {
      const current = recorder;
      if (!current) return null;
      await current.stop();
      const uri = current.uri;
      drop();
      if (!uri) return null;
      const target = new File(Paths.cache, fileName);
      if (target.exists) target.delete();
      new File(uri).move(target);
      return target.uri;
    },
    async release() {
      const current = recorder;
      if (!current) return;
      try {
        if (current.isRecording) await current.stop();
      } finally {
        const uri = current.uri;
        drop();
        if (uri) {
          const file = new File(uri);
          if (file.exists) file.delete();
        }
      }
    },
  };
}

function createPlayer(): AudioPlayer {
  let player: ReturnType<typeof createAudioPlayer> | null = null;
  let ended: (() => void) | null = null;

  const finish = () => {
    player?.remove();
    player = null;
    const callback = ended;
    ended = null;
    callback?.();
  };

  return {
    async play(path, onEnd) {
      finish();
      ended = onEnd;
      player = createAudioPlayer(path);
      player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) finish();
      });
      player.play();
    },
    stop: finish,
    release() {
      ended = null;
      finish();
    },
  };
}

export const audio: AudioFacility = { createRecorder, createPlayer };
