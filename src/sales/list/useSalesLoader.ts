// The sales list's data: one load routine with a silent flag, applied only
// while the screen is open and only for the newest request.
import { useCallback, useRef, useState } from 'react';

import { isApiError } from '../../net/ApiError';
import type { ServerClient } from '../../net/ServerClient';
import { useMounted } from '../../ui/useMounted';
import { decodeSales, type Sale } from '../records';
import { salesPath } from './filters';

export interface SalesLoader {
  sales: Sale[];
  loading: boolean;
  error: string | null;
  /** Loads with the given search text; a silent load never shows an error or the progress. */
  load: (search: string, silent: boolean) => Promise<void>;
}

export function useSalesLoader(client: ServerClient): SalesLoader {
  const mounted = useMounted();
  const [sales, setSales] = useState<Sale[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Answers may arrive out of order (a quick second search, a revision
  // reload during a visible one): an answer is applied unless a newer one
  // already was, so a newer request that fails never hides an older success.
  const issued = useRef(0);
  const applied = useRef(0);
  const visibleLoads = useRef(0);

  const load = useCallback(
    async (search: string, silent: boolean) => {
      const mine = ++issued.current;
      if (!silent) {
        visibleLoads.current += 1;
        setLoading(true);
        setError(null);
      }
      try {
        const next = decodeSales(await client.request('GET', salesPath(search)));
        if (mounted.current && mine > applied.current) {
          applied.current = mine;
          setSales(next);
          setError(null);
        }
      } catch (e) {
        // A malformed answer keeps the previous list without a message.
        if (mounted.current && !silent && mine > applied.current && isApiError(e)) setError(e.message);
      } finally {
        if (!silent) {
          visibleLoads.current -= 1;
          if (mounted.current && visibleLoads.current === 0) setLoading(false);
        }
      }
    },
    [client, mounted],
  );

  return { sales, loading, error, load };
}
