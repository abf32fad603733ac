// A receiving card of the seller's, as the profile and the payment forms read it.
import { asObject, boolUnlessFalse, intOr0, reqText, textOr } from '../net/decode';

export interface PaymentCard {
  id: number;
  card: string;
  name: string;
  bank: string;
  account: string;
  iban: string;
  active: boolean;
}

export function decodePaymentCard(value: unknown, path = 'card'): PaymentCard {
  const o = asObject(value, path);
  return {
    id: intOr0(o, 'id'),
    card: reqText(o, 'card'),
    name: textOr(o, 'name', ''),
    bank: textOr(o, 'bank', ''),
    account: textOr(o, 'account', ''),
    iban: textOr(o, 'iban', ''),
    active: boolUnlessFalse(o, 'active'),
  };
}
