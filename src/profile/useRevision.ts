import { useEffect, useRef } from 'react';

import type { ServerClient } from '../net/ServerClient';

/**
 * Calls `onChange` each time the server's data revision changes, for as long
 * as the calling screen is open. The latest `onChange` is used, so callers
 * need not memoise it.
 */
export function useRevision(client: ServerClient, onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => client.poller.subscribe(() => latest.current()), [client]);
}
