import type { ServerClient } from '../net/ServerClient';
import { decodeProfile, type SellerProfile } from './sellerProfile';

/** The seller's account as the server describes it now (GET /api/me). */
export async function getProfile(client: ServerClient): Promise<SellerProfile> {
  return decodeProfile(await client.request('GET', '/api/me'));
}
