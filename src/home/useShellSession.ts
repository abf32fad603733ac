import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServerClient } from '../net/ServerClient';
import { clearNotifications } from '../notices/notifier';
import { lifecycle } from '../platform/lifecycle';
import { getProfile } from '../profile/getProfile';
import { useMounted } from '../ui/useMounted';
import { getStats } from './api';
import { NO_BADGES, sameBadges, type Badges } from './shellLayout';
import { badgesOf } from './stats';

const clearShown = () => void clearNotifications().catch(() => undefined);

/**
 * What the signed-in shell keeps up to date while it is open: whether the
 * admin has blocked the account, the badge counts, and the revision poll that
 * runs only while the app is in the foreground.
 */
export function useShellSession(client: ServerClient) {
  const mounted = useMounted();
  const [blocked, setBlocked] = useState(false);
  const [badges, setBadges] = useState<Badges>(NO_BADGES);
  const badgesRef = useRef(badges);

  const checkBlocked = useCallback(async () => {
    try {
      const profile = await getProfile(client);
      if (mounted.current) setBlocked(profile.status === 'blocked');
    } catch {
      // A failed check leaves the shell as it is.
    }
  }, [client, mounted]);

  const readBadges = useCallback(async () => {
    try {
      const next = badgesOf(await getStats(client));
      if (!mounted.current || sameBadges(next, badgesRef.current)) return;
      badgesRef.current = next;
      setBadges(next);
    } catch {
      // The previous numbers stay.
    }
  }, [client, mounted]);

  useEffect(() => {
    const poller = client.poller;
    // Both set state only once their request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkBlocked();
    clearShown();
    void readBadges();
    const unsubscribe = poller.subscribe(() => void readBadges());
    if (lifecycle.current() === 'active') poller.startPolling();
    const unlisten = lifecycle.subscribe((state) => {
      if (state === 'active') {
        void checkBlocked();
        clearShown();
        poller.startPolling();
      } else {
        poller.stopPolling();
      }
    });
    return () => {
      unsubscribe();
      poller.stopPolling();
      unlisten();
    };
  }, [client, checkBlocked, readBadges]);

  return { blocked, badges, recheck: checkBlocked };
}
