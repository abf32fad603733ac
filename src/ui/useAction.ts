// The one way a screen runs a request behind a button: a busy flag, the
// failure's sentence, one request per double tap, results only while the
// screen is open.
import { useCallback, useRef, useState } from 'react';

import { isApiError } from '../net/ApiError';
import { problemText } from '../net/problemText';
import { showSnack } from './snackbar';
import { useMounted } from './useMounted';

/** Shown when an action fails with something other than a server sentence. */
export const ACTION_FAILED_TEXT = 'کار انجام نشد. دوباره تلاش کنید.';

export interface ActionOptions {
  /** Where the failure's sentence goes: a snack bar (default) or `error`, for a dialog to show inline. */
  report?: 'snack' | 'inline';
  /**
   * The sentence for a failure that is not the server's own; null shows none for such a
   * failure (it only ends the busy state).
   */
  fallback?: string | null;
}

export interface KeyedActionOptions extends ActionOptions {
  /** No action starts while one of any key runs (a list of reports built one at a time); the busy key still says which. */
  oneAtATime?: boolean;
}

export interface RunOptions {
  /** Shown in a snack bar after a success, while the screen is open. */
  done?: string;
}

export interface KeyedAction<K> {
  /** The keys whose action is running. */
  busyKeys: ReadonlySet<K>;
  isBusy: (key: K) => boolean;
  /** The newest failure's sentence (inline reports only); cleared when an action starts. */
  error: string | null;
  /**
   * Runs `task` unless an action of the same key is running (a second tap
   * before the first answer is ignored). Resolves with the task's value, or
   * undefined when it was ignored or failed.
   */
  run: <T>(key: K, task: () => Promise<T>, options?: RunOptions) => Promise<T | undefined>;
  clearError: () => void;
}

/** Actions keyed by what they act on (a sale of a list): each key has its own busy flag. */
export function useKeyedAction<K>({
  report = 'snack',
  fallback = ACTION_FAILED_TEXT,
  oneAtATime = false,
}: KeyedActionOptions = {}): KeyedAction<K> {
  const mounted = useMounted();
  // The ref decides at once, before a render could disable the button.
  const running = useRef(new Set<K>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<K>>(() => new Set());
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    async <T>(key: K, task: () => Promise<T>, { done }: RunOptions = {}): Promise<T | undefined> => {
      if (running.current.has(key) || (oneAtATime && running.current.size > 0)) return undefined;
      running.current.add(key);
      setBusyKeys(new Set(running.current));
      if (report === 'inline') setError(null);
      try {
        const value = await task();
        if (mounted.current && done !== undefined) showSnack(done);
        return value;
      } catch (e) {
        const sentence = fallback === null && !isApiError(e) ? null : problemText(e, fallback ?? undefined);
        if (mounted.current && sentence !== null) {
          if (report === 'inline') setError(sentence);
          else showSnack(sentence);
        }
        return undefined;
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusyKeys(new Set(running.current));
      }
    },
    [mounted, report, fallback, oneAtATime],
  );

  const isBusy = useCallback((key: K) => busyKeys.has(key), [busyKeys]);
  const clearError = useCallback(() => setError(null), []);
  return { busyKeys, isBusy, error, run, clearError };
}

export interface Action {
  busy: boolean;
  error: string | null;
  /** Runs `task` unless one is running; resolves with its value, or undefined when ignored or failed. */
  run: <T>(task: () => Promise<T>, options?: RunOptions) => Promise<T | undefined>;
  clearError: () => void;
}

/** One action at a time (a dialog's confirm button, a page's save). */
export function useAction(options: ActionOptions = {}): Action {
  const keyed = useKeyedAction<'action'>(options);
  const { run: runKeyed } = keyed;
  const run = useCallback(
    <T>(task: () => Promise<T>, runOptions?: RunOptions) => runKeyed('action', task, runOptions),
    [runKeyed],
  );
  return { busy: keyed.busyKeys.size > 0, error: keyed.error, run, clearError: keyed.clearError };
}
