// The two feeds the server keeps for the seller: admin notices and events
// (new orders, questions waiting for an answer).
import { arrayOf, asObject, optInt, reqInt, reqText } from '../net/decode';

export interface AdminNotice {
  id: number;
  title: string;
  body: string;
}

export interface SellerEvent {
  id: number;
  kind: string;
  title: string;
  body: string;
}

/** GET /api/notices?after={n}: newest first. */
export const decodeNotices = (value: unknown): AdminNotice[] =>
  arrayOf(value, 'notices', (v, path) => {
    const o = asObject(v, path);
    return { id: reqInt(o, 'id'), title: reqText(o, 'title'), body: reqText(o, 'body') };
  });

/** GET /api/events?after={n}: oldest first. */
export const decodeEvents = (value: unknown): SellerEvent[] =>
  arrayOf(value, 'events', (v, path) => {
    const o = asObject(v, path);
    return { id: reqInt(o, 'id'), kind: reqText(o, 'kind'), title: reqText(o, 'title'), body: reqText(o, 'body') };
  });

/** GET /api/seen: the newest notice id seen on any device, when the server knows one. */
export const decodeSeen = (value: unknown): number | undefined => optInt(asObject(value, 'seen'), 'notice_seen');
