// A new sale's money question: "yes" opens the payment form at the total with
// the seller's cards, "no" leaves the rest in the ledger. The newest answer
// wins: cards that arrive after a later "not yet" change nothing.
import { type Dispatch, type SetStateAction, useCallback, useRef } from 'react';

import { formatAmount } from '../../format';
import { loadPayCards } from '../../money/payCards';
import { initialPaymentForm, type PaymentFormState } from '../../money/paymentForm';
import type { ServerClient } from '../../net/ServerClient';
import { useAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import { type EditorState, invoiceTotal } from './editorState';

/** The payment form's amount for a total, written as the form writes amounts. */
const amountText = (total: number) => (total > 0 ? formatAmount(total) : '');

export interface PaymentAnswer {
  /** The cards for the form are on their way. */
  loadingCards: boolean;
  yes: () => Promise<void>;
  no: () => void;
  setPayment: (payment: PaymentFormState) => void;
}

/** `hasForm`: the form is open already (a second "yes" only sets its amount to the new total). */
export function usePaymentAnswer(
  client: ServerClient,
  hasForm: boolean,
  setState: Dispatch<SetStateAction<EditorState>>,
): PaymentAnswer {
  const mounted = useMounted();
  const cardLoad = useAction();
  const answer = useRef<'yes' | 'no' | null>(null);

  const yes = async () => {
    answer.current = 'yes';
    if (hasForm) {
      setState((s) =>
        s.payment ? { ...s, paid: true, payment: { ...s.payment, amount: amountText(invoiceTotal(s)) } } : s,
      );
      return;
    }
    const cards = await cardLoad.run(() => loadPayCards(client));
    if (cards === undefined || !mounted.current || answer.current !== 'yes') return;
    setState((s) => ({ ...s, paid: true, payment: initialPaymentForm(invoiceTotal(s), cards) }));
  };
  const no = () => {
    answer.current = 'no';
    setState((s) => ({ ...s, paid: false }));
  };
  const setPayment = useCallback((payment: PaymentFormState) => setState((s) => ({ ...s, payment })), [setState]);

  return { loadingCards: cardLoad.busy, yes, no, setPayment };
}
