// The payment calls of the server.
import type { ServerClient } from '../net/ServerClient';
import type { PaymentFields } from './paymentForm';

export interface VerifyBody {
  /** The seller saw the money in the bank. */
  seen: true;
  /** The amount that really arrived, when it differs from the claim. */
  amount?: number;
  card_id?: number;
}

/** The verification of a claim from the payment form's fields: the amount and the card only when given. */
export function verifyBody({ amount, card_id }: Pick<PaymentFields, 'amount' | 'card_id'>): VerifyBody {
  return { seen: true, ...(amount !== null ? { amount } : {}), ...(card_id !== undefined ? { card_id } : {}) };
}

/** Accepts a customer's payment claim. */
export async function verifyPayment(client: ServerClient, paymentId: number, body: VerifyBody): Promise<void> {
  await client.request('POST', `/api/payments/${paymentId}/verify`, body);
}

/** Rejects a claim the seller did not see, or a payment recorded by mistake. */
export async function rejectPayment(client: ServerClient, paymentId: number, reason: string): Promise<void> {
  await client.request('POST', `/api/payments/${paymentId}/reject`, { reason });
}
