// The one pull-to-refresh of a page: the pull-down and the wide window's
// refresh button run the same reload. Reloads may overlap (the page's loader
// lets the newest answer win); the ring shows until the last one ends.
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useMounted } from './useMounted';

export interface PullRefresh {
  /** A reload started here is running. */
  refreshing: boolean;
  /** Runs the reload; for `onRefresh` of a list and of `RefreshButton`. */
  refresh: () => void;
  /** The pull-down of a ScrollView (`refreshControl`). */
  control: ReactElement<RefreshControlProps>;
}

/** `reload` is the page's own load (the latest one is used, so it need not be memoised). */
export function usePullRefresh(reload: () => Promise<unknown>): PullRefresh {
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(0);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const refresh = useCallback(() => {
    running.current += 1;
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current();
      } catch {
        // The page's loader reports its own failures.
      } finally {
        running.current -= 1;
        if (mounted.current && running.current === 0) setRefreshing(false);
      }
    })();
  }, [mounted]);
  // The same element until the ring turns on or off, so a memoised list under it does not draw again.
  const control = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={refresh} />, [refreshing, refresh]);
  return { refreshing, refresh, control };
}
