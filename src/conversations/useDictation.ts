// Dictation into a text field through the speech facility: starts and stops
// listening, follows the recogniser's statuses, writes its words after what
// the field held (see dictation.ts), and ends recognition at once when the
// view closes, so the microphone never stays open.
import { useEffect, useRef, useState } from 'react';

import { speech } from '../platform/speech';
import { isSpeechUnavailable } from '../platform/speechErrors';
import type { SpeechStatus } from '../platform/types';
import { useMounted } from '../ui/useMounted';
import { type Dictation, dictationResult, rebaseDictation, startDictation } from './dictation';

export const SPEECH_UNAVAILABLE = 'تشخیص گفتار در این گوشی در دسترس نیست. متن را بنویسید.';

export interface DictationOptions {
  /** The field's text now. */
  text: () => string;
  /** Writes the field's text after recognised words. */
  write: (text: string) => void;
  /** Listening started (earlier sentences are out of date). */
  onStart: () => void;
  /** A sentence for the seller: speech cannot run here. */
  onProblem: (sentence: string) => void;
}

export interface DictationControl {
  listening: boolean;
  /** Starts listening, or stops it when it listens. */
  toggle: () => Promise<void>;
  /** Stops listening, if it listens; words still on the way change nothing. */
  stop: () => void;
  /** The seller changed the field themselves: dictation keeps their text and goes on after it. */
  edited: (text: string) => void;
}

export function useDictation({ text, write, onStart, onProblem }: DictationOptions): DictationControl {
  const mounted = useMounted();
  const [listening, setListeningState] = useState(false);
  const listeningRef = useRef(false);
  const knownAvailable = useRef(false);
  const dictation = useRef<Dictation>(startDictation(''));

  const setListening = (value: boolean) => {
    listeningRef.current = value;
    if (mounted.current) setListeningState(value);
  };

  // Closing the view, by any way, ends recognition at once: also one that was
  // stopped and may still be finishing its last words.
  const usedSpeech = useRef(false);
  useEffect(
    () => () => {
      listeningRef.current = false;
      if (usedSpeech.current) void speech.cancel();
    },
    [],
  );

  const onStatus = (status: SpeechStatus) => {
    if (status === 'done' || status === 'notListening') setListening(false);
  };

  const stopListening = () => {
    setListening(false);
    void speech.stop();
  };

  const toggle = async () => {
    if (listeningRef.current) {
      stopListening();
      return;
    }
    if (!knownAvailable.current) {
      knownAvailable.current = await speech.initialise(onStatus).catch(() => false);
      if (!mounted.current) return;
    }
    if (!knownAvailable.current) {
      onProblem(SPEECH_UNAVAILABLE);
      return;
    }
    dictation.current = startDictation(text());
    usedSpeech.current = true;
    setListening(true);
    onStart();
    const ended = (code: string) => {
      if (!listeningRef.current || !mounted.current) return;
      setListening(false);
      if (isSpeechUnavailable(code)) {
        knownAvailable.current = false;
        onProblem(SPEECH_UNAVAILABLE);
      }
    };
    await speech
      .listen({
        onResult: (words) => {
          // A result that arrives after listening ended (stop, send, an error) changes nothing.
          if (!listeningRef.current || !mounted.current) return;
          const next = dictationResult(dictation.current, words);
          dictation.current = next.dictation;
          write(next.field);
        },
        onError: ended,
      })
      .catch(() => ended('start-failed'));
  };

  const stop = () => {
    if (listeningRef.current) stopListening();
  };

  const edited = (field: string) => {
    if (listeningRef.current) dictation.current = rebaseDictation(dictation.current, field);
  };

  return { listening, toggle, stop, edited };
}
