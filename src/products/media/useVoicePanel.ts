// The voice panel's state: idle → recording → a recorded file waiting →
// sent. One recorder, one player and, while recording, a one-second timer;
// all released when the panel goes away (a recording in progress is stopped
// and dropped, a waiting file is not sent).
import { useCallback, useEffect, useRef, useState } from 'react';

import { UNREADABLE_TEXT } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { audio as platformAudio } from '../../platform/audio';
import type { AudioFacility } from '../../platform/audioTypes';
import { useAction } from '../../ui/useAction';
import { deleteVoice } from '../api';
import type { Product } from '../catalog';

export const VOICE_MAX_SECONDS = 60;

export const VOICE_TEXTS = {
  noPermission: 'اجازهٔ میکروفون داده نشده است.',
  startFailed: 'ضبط شروع نشد.',
  playFailed: 'پخش ویس ممکن نشد.',
} as const;

export interface VoicePanelState {
  recording: boolean;
  busy: boolean;
  /**
   * Counts up while recording and then stays as the length of the waiting file.
   */
  seconds: number;
  file: string | null;
  error: string | null;
  start: () => Promise<void>;
  stop: () => Promise<void>;
  send: () => Promise<void>;
  remove: () => Promise<void>;
  play: () => void;
}

export function useVoicePanel(
  client: Pick<ServerClient, 'putProductVoice' | 'request'>,
  product: Product,
  onChanged: () => void,
  facility: AudioFacility = platformAudio,
): VoicePanelState {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [file, setFile] = useState<string | null>(null);
  // The recorder's and player's own sentences; the server's come from the action.
  const [deviceError, setDeviceError] = useState<string | null>(null);
  const action = useAction({ report: 'inline', fallback: UNREADABLE_TEXT });
  const { busy, run, clearError } = action;

  const alive = useRef(true);
  // Made once for the panel's life.
  const [recorder] = useState(() => facility.createRecorder());
  const [player] = useState(() => facility.createPlayer());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The length lives in a ref because the timer and `send` need the current number, not the one
  // from the render they were created in.
  const count = useRef(0);
  // Decided at once, before a render could disable a button.
  const recordingNow = useRef(false);
  // An upload can end after the parent has passed a new callback; the ref makes sure the newest
  // one is called.
  const latestChanged = useRef(onChanged);
  useEffect(() => {
    latestChanged.current = onChanged;
  });

  const clearTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    // Set again here because React may run the clean-up and then this effect once more for the
    // same component, as Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimer();
      recordingNow.current = false;
      void recorder.release().catch(() => undefined);
      player.release();
    };
  }, [recorder, player]);

  const stop = useCallback(async () => {
    if (!recordingNow.current) return;
    // Lowered before the first await, so a press on stop that meets the automatic stop at 60
    // seconds finds it false and returns; the recorder is stopped once.
    recordingNow.current = false;
    clearTimer();
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch {
      path = null;
    }
    if (!alive.current) return;
    setRecording(false);
    // If the recorder failed to stop properly the path is null, and the panel goes back to the
    // start button.
    setFile(path);
  }, [recorder]);

  const start = useCallback(async () => {
    if (busy || recordingNow.current) return;
    setDeviceError(null);
    clearError();
    // Playback of the waiting file ends before the microphone is opened.
    player.stop();
    const granted = await recorder.requestPermission().catch(() => false);
    // The panel can be closed during each wait in this method, so `alive` is checked again before
    // any state is set.
    if (!alive.current) return;
    if (!granted) {
      setDeviceError(VOICE_TEXTS.noPermission);
      return;
    }
    try {
      await recorder.start(`voice_${product.id}.m4a`);
    } catch {
      if (alive.current) setDeviceError(VOICE_TEXTS.startFailed);
      return;
    }
    if (!alive.current) {
      // The clean-up ran while the recorder was still starting, so it is released again now that
      // it has started.
      void recorder.release().catch(() => undefined);
      return;
    }
    // Reset only after the recorder has started: a refused permission leaves the waiting file with
    // its own length.
    count.current = 0;
    setSeconds(0);
    recordingNow.current = true;
    setRecording(true);
    setFile(null);
    timer.current = setInterval(() => {
      count.current += 1;
      setSeconds(count.current);
      // The 60th tick ends the recording through the same `stop` as the button, so the file then
      // waits to be sent and is not sent by itself.
      if (count.current >= VOICE_MAX_SECONDS) void stop();
    }, 1000);
  }, [busy, clearError, product.id, stop, recorder, player]);

  const busyWhile = async (task: () => Promise<void>) => {
    setDeviceError(null);
    await run(task);
  };

  const send = async () => {
    if (recordingNow.current || file === null) return;
    const path = file;
    await busyWhile(async () => {
      // A recording stopped before the first tick has a count of 0 and is sent as 1 second.
      const length = Math.max(count.current, 1);
      await client.putProductVoice(product.id, path, length);
      // Reached only when the upload succeeded. After a failure the product and the waiting file
      // stay as they were, so `send` can be pressed again.
      product.voice = true;
      product.voice_sec = length;
      if (alive.current) setFile(null);
      // Called even when the panel has been closed meanwhile, because the product has changed all
      // the same.
      latestChanged.current();
    });
  };

  const remove = async () => {
    if (recordingNow.current) return;
    await busyWhile(async () => {
      await deleteVoice(client, product.id);
      product.voice = false;
      product.voice_sec = undefined;
      latestChanged.current();
    });
  };

  const play = () => {
    if (file === null) return;
    setDeviceError(null);
    clearError();
    player
      .play(file, () => undefined)
      .catch(() => {
        if (alive.current) setDeviceError(VOICE_TEXTS.playFailed);
      });
  };

  // The server's sentence goes before the device's when both are set.
  return { recording, busy, seconds, file, error: action.error ?? deviceError, start, stop, send, remove, play };
}
