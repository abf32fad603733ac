// The dashboard's figures: profile and stats (required), the priced-product
// count and the latest sales (kept from the last good load when their read
// fails). Loads may overlap; each applies its result when it finishes, only
// while the dashboard is open, so the last one to finish wins.
import { useCallback, useState } from 'react';

import { isApiError } from '../../net/ApiError';
import type { ServerClient } from '../../net/ServerClient';
import { getCatalog, isPriced } from '../../products/catalog';
import { getProfile } from '../../profile/getProfile';
import type { SellerProfile } from '../../profile/sellerProfile';
import { decodeSales, type Sale } from '../../sales/records';
import { useMounted } from '../../ui/useMounted';
import { decodeStats, type StatsSummary } from '../stats';

export const LATEST_SALES = 6;
/** Shown when an answer of the server cannot be read (not an ApiError). */
export const UNREADABLE_MESSAGE = 'پاسخ سرور خوانده نشد؛ دوباره تلاش کنید.';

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
    return decodeSales(await client.request('GET', '/api/sales?all=1')).slice(0, LATEST_SALES);
  } catch {
    return undefined;
  }
}

export function useDashboardData(client: ServerClient) {
  const mounted = useMounted();
  const [data, setData] = useState<DashboardData>(INITIAL);

  const load = useCallback(async () => {
    let profile: SellerProfile;
    let stats: StatsSummary;
    try {
      profile = await getProfile(client);
      stats = decodeStats(await client.request('GET', '/api/stats'));
    } catch (error) {
      if (mounted.current) setData((d) => ({ ...d, error: isApiError(error) ? error.message : UNREADABLE_MESSAGE }));
      return;
    }
    // A closed dashboard neither applies nor asks for more.
    if (!mounted.current) return;
    const priced = await pricedCount(client);
    if (!mounted.current) return;
    const latest = await latestSales(client);
    if (!mounted.current) return;
    setData((d) => ({
      profile,
      stats,
      latest: latest ?? d.latest,
      priced: priced ?? d.priced,
      error: undefined,
    }));
  }, [client, mounted]);

  return { data, load };
}
