// Accepting a customer's payment claim: the amount that really arrived, the
// card it arrived on and the seller's word that they saw it in the bank.
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { formatAmount, ltrIsolate, toPersianDigits } from '../format';
import type { ServerClient } from '../net/ServerClient';
import type { PaymentCard } from '../profile/paymentCard';
import { ActionDialog } from '../ui/ActionDialog';
import { verifyBody, verifyPayment } from './api';
import { payerCardTail } from './paymentDetails';
import { initialPaymentForm, paymentFields, receiptCheck } from './paymentForm';
import { PaymentForm } from './PaymentFormControls';
import { VERIFY_GREEN } from './PaymentRecordCard';
import type { PaymentRecord } from './paymentRecords';
import { WithPayCards } from './WithPayCards';

/**
 * Shared with RejectPaymentDialog, so both dialogs can be opened with the same props.
 */
export interface PaymentDialogProps {
  client: ServerClient;
  payment: PaymentRecord;
  /** True when the server accepted the action. */
  onClose: (ok: boolean) => void;
}

/**
 * Builds the sentence clause by clause: each optional part brings its own leading comma and the
 * full stop comes last. With neither reference nor payer card, it is the amount clause and the
 * full stop.
 */
export function claimSentence(p: PaymentRecord): string {
  let text = 'مشتری گفته ' + formatAmount(p.amount) + ' تومان' + ' واریز کرده';
  // The isolate keeps the reference in its own left-to-right order inside the Persian sentence.
  if (p.ref) text += '، پیگیری ' + ltrIsolate(toPersianDigits(p.ref));
  if (p.payer_last4) text += '، از کارت ' + payerCardTail(p.payer_last4);
  return text + '.';
}

export function VerifyPaymentDialog(props: PaymentDialogProps) {
  // VerifyForm is mounted only after the cards have loaded, because it reads them just once, for
  // its first form.
  return <WithPayCards client={props.client}>{(cards) => <VerifyForm {...props} cards={cards} />}</WithPayCards>;
}

function VerifyForm({ client, payment, onClose, cards }: PaymentDialogProps & { cards: PaymentCard[] }) {
  // The initializer runs once per mount, starting from the claimed amount, the cards and the
  // claim's destination card if it has one. Later props do not reset what the seller has typed.
  const [form, setForm] = useState(() => initialPaymentForm(payment.amount, cards, payment.dest?.card));

  return (
    <ActionDialog
      title="تأیید دریافت پول"
      confirmLabel="تأیید دریافت"
      confirmKey="verify_yes"
      confirmColor={VERIFY_GREEN}
      check={() => receiptCheck(form)}
      action={() => verifyPayment(client, payment.id, verifyBody(paymentFields(form)))}
      onClose={onClose}
    >
      <Text>{claimSentence(payment)}</Text>
      <PaymentForm form={form} onChange={setForm} variant="verify" />
    </ActionDialog>
  );
}
