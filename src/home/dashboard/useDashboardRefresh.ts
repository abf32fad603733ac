// What keeps the open dashboard fresh: the first load, the admin-message
// count, the terms report, the revision poll's changes, and the 20-second
// event check that runs only while the app is in the foreground.
//
// The event check also runs when the dashboard opens: the first check after
// a sign-in only takes the newest event as its baseline, and without this
// the first order arriving after sign-in would be taken for that baseline
// and never announced. A revision change also re-runs the notice check, so
// a message from the admin shows while the seller looks at the dashboard.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServerClient } from '../../net/ServerClient';
import { checkEvents, checkNotices } from '../../notices/checks';
import { presentNotice } from '../../notices/presentNotice';
import { lifecycle } from '../../platform/lifecycle';
import { useRevision } from '../../profile/useRevision';
import { reportTermsIfNeeded } from '../../session/termsVersion';
import { useMounted } from '../../ui/useMounted';

export const EVENT_CHECK_MS = 20_000;

export function useDashboardRefresh(client: ServerClient, load: () => Promise<void>, shown = true) {
  const mounted = useMounted();
  const [noticeCount, setNoticeCount] = useState(0);
  // While the dashboard is hidden its figures are not reloaded; one reload
  // follows when it is shown again.
  const shownRef = useRef(shown);
  const stale = useRef(false);
  const reloadIfShown = useCallback(async () => {
    if (shownRef.current) await load();
    else stale.current = true;
  }, [load]);
  useEffect(() => {
    shownRef.current = shown;
    if (shown && stale.current) {
      stale.current = false;
      void load();
    }
  }, [shown, load]);

  const recheckNotices = useCallback(async () => {
    const count = await checkNotices(client, client.settings, presentNotice);
    // A failed check leaves the shown count as it was.
    if (count !== null && mounted.current) setNoticeCount(count);
  }, [client, mounted]);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const reloadOnNews = async () => {
      const news = await checkEvents(client, client.settings, presentNotice);
      if (news > 0 && live) await reloadIfShown();
    };
    const startTimer = () => {
      if (timer === null) timer = setInterval(() => void reloadOnNews(), EVENT_CHECK_MS);
    };
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };

    // Its state is set only once the check has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void recheckNotices();
    void reportTermsIfNeeded(client);
    void reloadOnNews();
    if (lifecycle.current() === 'active') startTimer();
    const unlisten = lifecycle.subscribe((state) => {
      if (state === 'active') {
        void reloadOnNews();
        void recheckNotices();
        stopTimer();
        startTimer();
      } else {
        stopTimer();
      }
    });
    return () => {
      live = false;
      stopTimer();
      unlisten();
    };
  }, [client, reloadIfShown, recheckNotices]);

  useRevision(client, () => {
    void checkEvents(client, client.settings, presentNotice).then(() =>
      mounted.current ? reloadIfShown() : undefined,
    );
    void recheckNotices();
  });

  return { noticeCount, recheckNotices };
}
