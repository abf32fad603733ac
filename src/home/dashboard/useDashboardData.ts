// The dashboard's figures: profile and stats (required), the priced-product
// count and the latest sales (kept from the last good load when their read
// fails), all four read at once. Loads may overlap: the newest answer wins, and nothing applies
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
  const previous = useRef<DashboardData>(INITIAL);
  const loader = useLoader(
    async (): Promise<DashboardData> => {
      // The count and the latest sales are read beside the profile and the
      // stats rather than after them (a round trip each on a phone's network);
      // everything still shows at once. Neither read ever rejects.
      const side = Promise.all([pricedCount(client), latestSales(client)]);
      const profile = await getProfile(client);
      const stats = await getStats(client);
      const [priced, latest] = await side;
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
