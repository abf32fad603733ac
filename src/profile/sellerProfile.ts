// The seller's account as GET /api/me describes it.
import {
  asObject,
  boolUnlessFalse,
  intOr0,
  listOf,
  optInt,
  optObj,
  optText,
  reqInt,
  reqText,
  strictBool,
  textMap,
  textOr,
  type Obj,
} from '../net/decode';
import { decodePaymentCard, type PaymentCard } from './paymentCard';

export interface AiUsage {
  own: boolean;
  /** `ok`, `low`, `exhausted`, `error` or `none`. */
  status: string;
  /** Messages used this month. */
  used: number;
  budget?: number;
}

export interface SellerProfile {
  name: string;
  /** "blocked" when the admin has blocked the account. */
  status: string;
  customers: number;
  slug: string;
  canPublicChat: boolean;
  canVoice: boolean;
  canNotify: boolean;
  canContacts: boolean;
  canOwnProducts: boolean;
  canReports: boolean;
  canAiSuggest: boolean;
  payCards: PaymentCard[];
  levelName?: string;
  levelColor?: string;
  /** Most customers the level allows; undefined means unlimited. */
  customerCap?: number;
  ai: AiUsage;
  contactWays: Record<string, string>;
}

// perms, level and ai may be absent or null: every field inside then takes its default.
const EMPTY: Obj = { path: '', raw: {} };

function section(o: Obj, key: string): Obj {
  return optObj(o, key) ?? { ...EMPTY, path: `${o.path}.${key}` };
}

export function decodeProfile(value: unknown, path = 'me'): SellerProfile {
  const o = asObject(value, path);
  const perms = section(o, 'perms');
  const level = section(o, 'level');
  const ai = section(o, 'ai');
  return {
    name: reqText(o, 'name'),
    status: reqText(o, 'status'),
    customers: reqInt(o, 'customers'),
    slug: textOr(o, 'slug', ''),
    canPublicChat: boolUnlessFalse(perms, 'public_chat'),
    canVoice: strictBool(perms, 'voice'),
    canNotify: strictBool(perms, 'notifications'),
    canContacts: boolUnlessFalse(perms, 'contacts'),
    canOwnProducts: boolUnlessFalse(perms, 'own_products'),
    canReports: strictBool(perms, 'reports'),
    canAiSuggest: strictBool(perms, 'ai_suggest'),
    payCards: listOf(o, 'pay_cards', decodePaymentCard),
    levelName: optText(level, 'name'),
    levelColor: optText(level, 'color'),
    customerCap: optInt(level, 'customer_cap'),
    ai: {
      own: strictBool(ai, 'own'),
      status: textOr(ai, 'status', 'none'),
      used: intOr0(ai, 'used'),
      budget: optInt(ai, 'budget'),
    },
    contactWays: textMap(o, 'contact'),
  };
}
