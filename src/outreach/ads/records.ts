// Ads: tracked links to one product, with what each one brought in.
import { arrayOf, asObject, optInt, optText, reqInt, reqText } from '../../net/decode';

export interface Ad {
  code: string;
  title: string;
  /** A channel key; an unknown key is shown as its fallback style. */
  channel: string;
  /** Absent once the product was deleted. */
  product_id?: number;
  clicks: number;
  customers: number;
  sold: number;
  /** Toman. */
  amount: number;
}

export function decodeAd(value: unknown, path: string): Ad {
  const o = asObject(value, path);
  // Checked for their types only.
  reqInt(o, 'id');
  optText(o, 'product_name');
  return {
    code: reqText(o, 'code'),
    title: reqText(o, 'title'),
    channel: reqText(o, 'channel'),
    product_id: optInt(o, 'product_id'),
    clicks: reqInt(o, 'clicks'),
    customers: reqInt(o, 'customers'),
    sold: reqInt(o, 'sold'),
    amount: reqInt(o, 'amount'),
  };
}

export const decodeAds = (value: unknown): Ad[] => arrayOf(value, 'ads', decodeAd);

/** The code of a new ad. */
export const decodeNewAd = (value: unknown): string => reqText(asObject(value, 'ad'), 'code');
