import { useEffect, useRef } from 'react';

import type { ServerClient } from '../net/ServerClient';

/**
 * Calls `onChange` each time the server's data revision changes, for as long
 * as the calling screen is open. The latest `onChange` is used, so callers
 * need not memoise it. While `active` is false (a hidden shell page) changes
 * are only noted; one call follows when it becomes true again.
 */
export function useRevision(client: ServerClient, onChange: () => void, active: boolean = true): void {
  const latest = useRef(onChange);
  const activeRef = useRef(active);
  const missed = useRef(false);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    activeRef.current = active;
    if (active && missed.current) {
      missed.current = false;
      latest.current();
    }
  }, [active]);
  useEffect(
    () =>
      client.poller.subscribe(() => {
        if (activeRef.current) latest.current();
        else missed.current = true;
      }),
    [client],
  );
}
