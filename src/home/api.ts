// The home's calls: the seller's figures.
import type { ServerClient } from '../net/ServerClient';
import { decodeStats, type StatsSummary } from './stats';

export const getStats = async (client: ServerClient): Promise<StatsSummary> =>
  decodeStats(await client.request('GET', '/api/stats'));
