// The two feeds (admin notices, events) and the seen marker shared by the seller's devices.
import type { ServerClient } from '../net/ServerClient';
import { type AdminNotice, decodeEvents, decodeNotices, decodeSeen, type SellerEvent } from './records';

type Requester = Pick<ServerClient, 'request'>;

/** Admin notices newer than `after`, newest first (after 0: every notice). */
export const getNotices = async (client: Requester, after: number): Promise<AdminNotice[]> =>
  decodeNotices(await client.request('GET', `/api/notices?after=${after}`));

/** Events newer than `after`, oldest first. */
export const getEvents = async (client: Requester, after: number): Promise<SellerEvent[]> =>
  decodeEvents(await client.request('GET', `/api/events?after=${after}`));

/** The newest notice id seen on any device, when the server knows one. */
export const getSeen = async (client: Requester): Promise<number | undefined> =>
  decodeSeen(await client.request('GET', '/api/seen'));

export async function putSeen(client: Requester, noticeSeen: number): Promise<void> {
  await client.request('PUT', '/api/seen', { notice_seen: noticeSeen });
}
