// The dashboard's figures: profile and stats (required), the priced-product
// count and the latest sales (kept from the last good load when their read
// fails). Loads may overlap: the newest answer wins, and nothing applies
// once the dashboard is closed.
import { useCallback, useEffect, useRef } from 'react';

import { UNREADABLE_TEXT } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { getCatalog, isPriced } from '../../products/catalog';
import { getProfile } from '../../profile/getProfile';
import type { SellerProfile } from '../../profile/sellerProfile';
import { getSales } from '../../sales/api';
import type { Sale } from '../../sales/records';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { getStats } from '../api';
import type { StatsSummary } from '../stats';

export const LATEST_SALES = 6;
/** Shown when an answer of the server cannot be read (not an ApiError). */
export const UNREADABLE_MESSAGE = UNREADABLE_TEXT;

export interface DashboardData {
  stats?: StatsSummary;
  profile?: SellerProfile;
  latest: Sale[];
  error?: string;
  /** Products with a price; -1 until a catalog read succeeds. */
  priced: number;
}

const INITIAL: DashboardData = { latest: [], priced: -1 };

async function pricedCount(client: ServerClient): Promise<number | undefined> {
  try {
    return (await getCatalog(client)).filter(isPriced).length;
  } catch {
    return undefined;
  }
}

async function latestSales(client: ServerClient): Promise<Sale[] | undefined> {
  try {
    return (await getSales(client)).slice(0, LATEST_SALES);
  } catch {
    return undefined;
  }
}

export function useDashboardData(client: ServerClient, shown = true) {
  const mounted = useMounted();
  const previous = useRef<DashboardData>(INITIAL);
  const loader = useLoader(
    async (): Promise<DashboardData> => {
      const profile = await getProfile(client);
      const stats = await getStats(client);
      // A closed dashboard asks for nothing more.
      const priced = mounted.current ? await pricedCount(client) : undefined;
      const latest = mounted.current ? await latestSales(client) : undefined;
      const last = previous.current;
      return { profile, stats, latest: latest ?? last.latest, priced: priced ?? last.priced };
    },
    { fallback: UNREADABLE_MESSAGE, start: shown },
  );
  useEffect(() => {
    if (loader.data) previous.current = loader.data;
  }, [loader.data]);

  const { load: runLoad } = loader;
  const load = useCallback(() => runLoad(), [runLoad]);
  const data: DashboardData = { ...(loader.data ?? INITIAL), error: loader.error ?? undefined };
  return { data, load };
}
