// What the confirm dialog proposes for a sale's money before the seller
// answers whether it arrived.
import type { MoneyState } from '../money/paymentRecords';

export type PaymentAnswer = 'received' | 'later';

export interface ConfirmPlan {
  claimed: number;
  /** Money already verified in full: nothing is asked, `received: false` is sent. */
  alreadyPaid: boolean;
  /** The amount placed in the payment form (0 leaves the field empty). */
  proposedAmount: number;
  answer: PaymentAnswer | null;
}

export function confirmPlan(amount: number, money: MoneyState | undefined): ConfirmPlan {
  const claimed = money?.claimed ?? 0;
  const target = money ? money.due : amount;
  const alreadyPaid = money !== undefined && money.due === 0 && money.paid >= 1;
  const proposedAmount = claimed > 0 && claimed < target ? claimed : target;
  const answer = alreadyPaid ? 'later' : claimed >= 1 ? 'received' : null;
  return { claimed, alreadyPaid, proposedAmount, answer };
}
