// The offers page's calls to the server.
import type { ServerClient } from '../../net/ServerClient';
import { type PriceList, type RecentOffer, decodeOfferReach, decodePriceList, decodeRecentOffers } from './records';

type Client = Pick<ServerClient, 'request'>;

export async function getRecentOffers(client: Client): Promise<RecentOffer[]> {
  return decodeRecentOffers(await client.request('GET', '/api/offers'));
}

/** Sends an offer as typed (trimmed); the server judges empty fields and the daily limit. Answers the reach. */
export async function sendOffer(client: Client, title: string, body: string): Promise<number> {
  return decodeOfferReach(await client.request('POST', '/api/offers', { title: title.trim(), body: body.trim() }));
}

export async function getPriceList(client: Client): Promise<PriceList> {
  return decodePriceList(await client.request('GET', '/api/price-list'));
}
