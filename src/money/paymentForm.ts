// The state of the payment form shared by the sale and payment dialogs:
// its initial values, the checks before money is recorded as received, and
// the fields it contributes to a request body.
import { formatAmount, parseDigitsInt } from '../format';
import type { PaymentCard } from '../profile/paymentCard';

export type PaymentMethod = 'card' | 'cash' | 'other';

/** The methods offered, in chip order (the old `legacy` method is never offered). */
export const PAYMENT_METHODS: readonly PaymentMethod[] = ['card', 'cash', 'other'];

export interface PaymentFormState {
  amount: string;
  ref: string;
  cards: PaymentCard[];
  method: PaymentMethod;
  cardId: number | null;
  seen: boolean;
}

export const AMOUNT_MISSING_TEXT = 'مبلغ را به تومان بنویسید.';
export const BANK_CHECK_TEXT = 'اول در برنامهٔ بانک خودتان ببینید پول رسیده و تیک «در بانک دیدم» را بزنید.';

/**
 * The card matching the default number; otherwise the only active card;
 * otherwise none. An inactive card is never chosen by the second rule.
 */
export function preselectedCardId(cards: readonly PaymentCard[], defaultCard?: string | null): number | null {
  if (defaultCard) {
    const match = cards.find((c) => c.card === defaultCard);
    if (match) return match.id;
  }
  const active = cards.filter((c) => c.active);
  return active.length === 1 ? active[0].id : null;
}

export function initialPaymentForm(
  proposedAmount: number,
  cards: PaymentCard[],
  defaultCard?: string | null,
): PaymentFormState {
  return {
    // Written as amounts are shown everywhere else; the parser reads it back.
    amount: proposedAmount > 0 ? formatAmount(proposedAmount) : '',
    ref: '',
    cards,
    method: 'card',
    cardId: preselectedCardId(cards, defaultCard),
    seen: false,
  };
}

/** The first failing check of a receipt, or null when both pass. */
export function receiptCheck(form: PaymentFormState): string | null {
  const amount = parseDigitsInt(form.amount);
  if (amount === null || amount < 1) return AMOUNT_MISSING_TEXT;
  if (form.method === 'card' && !form.seen) return BANK_CHECK_TEXT;
  return null;
}

export interface PaymentFields {
  amount: number | null;
  method: PaymentMethod;
  card_id?: number;
  seen?: boolean;
  ref?: string;
}

export function paymentFields(form: PaymentFormState): PaymentFields {
  const fields: PaymentFields = { amount: parseDigitsInt(form.amount), method: form.method };
  if (form.method === 'card') {
    if (form.cardId !== null) fields.card_id = form.cardId;
    fields.seen = form.seen;
  }
  const ref = form.ref.trim();
  if (ref !== '') fields.ref = ref;
  return fields;
}
