// The one loading shape of a screen: every load asks anew, the newest answer
// wins, a failure keeps the last good data, nothing applies after unmount.
import { useCallback, useEffect, useRef, useState } from 'react';

import { problemText } from '../net/problemText';

export interface LoadOptions {
  /**
   * A silent load (a revision change, a return from a pushed screen) shows
   * no progress and, unless the loader's `failure` rule says otherwise, no
   * error: on failure the screen stays as it is.
   */
  silent?: boolean;
}

export interface Loader<T> {
  /** The newest data that arrived; undefined until the first success. */
  data: T | undefined;
  /** A visible (non-silent) load is running. */
  loading: boolean;
  /** The sentence of the newest visible load's failure; null once a load succeeds. */
  error: string | null;
  /** Loads; resolves when this load has finished, whatever its outcome. */
  load: (options?: LoadOptions) => Promise<void>;
  /** Replaces the data at once (an action's answer that already holds the new state). */
  setData: (data: T) => void;
}

export interface LoaderOptions {
  /** The sentence for a failure that is not the server's own (an unreadable answer). */
  fallback?: string;
  /**
   * Runs the first visible load as soon as this is true (default: on mount).
   * A shell page passes its `shown` prop, so it loads when first shown.
   */
  start?: boolean;
  /**
   * What a failed load shows, for a screen whose rule differs from the
   * default (a visible load shows `problemText(error, fallback)`, a silent
   * one nothing): the sentence to show, or null to leave the screen as it
   * is. `hasData` tells whether a load has succeeded before.
   */
  failure?: (error: unknown, load: { silent: boolean; hasData: boolean }) => string | null;
}

/**
 * `fetch` reads the data (typically one call of the feature's api module);
 * the latest `fetch` is used, so it need not be memoised. Answers may
 * arrive out of order: an answer applies unless a newer one already has, so
 * a quick second search never shows the first one's list, and a newer
 * request that fails never hides an older success.
 */
export function useLoader<T>(
  fetch: () => Promise<T>,
  { fallback, start = true, failure }: LoaderOptions = {},
): Loader<T> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(start);
  const [error, setError] = useState<string | null>(null);
  const latestFetch = useRef(fetch);
  const latestFallback = useRef(fallback);
  const latestFailure = useRef(failure);
  useEffect(() => {
    latestFetch.current = fetch;
    latestFallback.current = fallback;
    latestFailure.current = failure;
  });
  const issued = useRef(0);
  const applied = useRef(0);
  // The newest visible load whose outcome was applied; an older visible
  // failure never replaces a newer visible one's message.
  const visibleIssued = useRef(0);
  const visibleRunning = useRef(0);
  // The newest load whose failure set the message; an older one never replaces it.
  const failed = useRef(0);

  const load = useCallback(async (options?: LoadOptions) => {
    const silent = options?.silent ?? false;
    const mine = ++issued.current;
    if (!silent) {
      visibleIssued.current = mine;
      visibleRunning.current += 1;
      setLoading(true);
    }
    try {
      const next = await latestFetch.current();
      if (mounted.current && mine > applied.current) {
        applied.current = mine;
        setDataState(() => next);
        setError(null);
      }
    } catch (e) {
      const rule = latestFailure.current;
      const sentence = rule
        ? rule(e, { silent, hasData: applied.current > 0 })
        : silent
          ? null
          : problemText(e, latestFallback.current);
      const newest = mine > applied.current && mine > failed.current && (silent || mine === visibleIssued.current);
      if (sentence !== null && mounted.current && newest) {
        failed.current = mine;
        setError(sentence);
      }
    } finally {
      if (!silent) {
        visibleRunning.current -= 1;
        if (mounted.current && visibleRunning.current === 0) setLoading(false);
      }
    }
  }, []);

  const setData = useCallback((next: T) => {
    applied.current = issued.current;
    setDataState(() => next);
    setError(null);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (!start || started.current) return;
    started.current = true;
    void load();
  }, [start, load]);

  return { data, loading, error, load, setData };
}
