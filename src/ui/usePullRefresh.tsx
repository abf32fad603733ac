// The one pull-to-refresh of a page: the pull-down and the wide window's
// refresh button run the same reload, and a second pull while one runs is
// ignored.
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { useMounted } from './useMounted';

export interface PullRefresh {
  /** A reload started here is running. */
  refreshing: boolean;
  /** Runs the reload unless one started here is running; for `onRefresh` of a list and of `RefreshButton`. */
  refresh: () => void;
  /** The pull-down of a ScrollView (`refreshControl`). */
  control: ReactElement;
}

/** `reload` is the page's own load (the latest one is used, so it need not be memoised). */
export function usePullRefresh(reload: () => Promise<unknown>): PullRefresh {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current();
      } catch {
        // The page's loader reports its own failures.
      } finally {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      }
    })();
  }, [mounted]);
  return { refreshing, refresh, control: <RefreshControl refreshing={refreshing} onRefresh={refresh} /> };
}
