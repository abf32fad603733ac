// The ads tab's calls to the server.
import type { ServerClient } from '../../net/ServerClient';
import { type Ad, decodeAds, decodeNewAd } from './records';

type Client = Pick<ServerClient, 'request'>;

export async function getAds(client: Client): Promise<Ad[]> {
  return decodeAds(await client.request('GET', '/api/ads'));
}

/** Creates an ad and answers its public code. */
export async function createAd(
  client: Client,
  ad: { title: string; product_id: number; channel: string },
): Promise<string> {
  return decodeNewAd(await client.request('POST', '/api/ads', ad));
}
