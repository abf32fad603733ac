// Offers: the recent ones, the answer to a send and today's price list.
import { arrayOf, asObject, optInt, optText, reqText } from '../../net/decode';

export interface RecentOffer {
  title: string;
  body: string;
  created_at: string;
}

export interface PriceList {
  title: string;
  body: string;
  /** How many priced products the list holds. */
  total: number;
}

export const decodeRecentOffers = (value: unknown): RecentOffer[] =>
  arrayOf(value, 'offers', (v, p) => {
    const o = asObject(v, p);
    return { title: reqText(o, 'title'), body: reqText(o, 'body'), created_at: reqText(o, 'created_at') };
  });

/** How many customers a sent offer reached. */
export const decodeOfferReach = (value: unknown): number => optInt(asObject(value, 'offer'), 'reach') ?? 0;

export function decodePriceList(value: unknown): PriceList {
  const o = asObject(value, 'price_list');
  return { title: optText(o, 'title') ?? 'قیمت امروز', body: optText(o, 'body') ?? '', total: optInt(o, 'total') ?? 0 };
}
