// Recording money received on an invoice, or money given back to the customer.
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { initialPaymentForm, paymentFields, receiptCheck } from '../../money/paymentForm';
import { PaymentForm } from '../../money/PaymentFormControls';
import { WithPayCards } from '../../money/WithPayCards';
import type { ServerClient } from '../../net/ServerClient';
import type { PaymentCard } from '../../profile/paymentCard';
import { ActionDialog } from '../../ui/ActionDialog';
import { dialogStyles } from '../../ui/DialogFrame';
import { recordPayment } from '../api';
import type { InvoiceDetail } from '../records';

export type RecordKind = 'pay' | 'refund';

/**
 * Keyed by RecordKind, so adding a kind will not compile until it has its own confirmation text.
 */
export const RECORDED_TEXT: Record<RecordKind, string> = {
  pay: 'ثبت شد و به مشتری خبر داده شد.',
  refund: 'برگشت پول ثبت شد.',
};

export interface RecordPaymentDialogProps {
  client: ServerClient;
  invoice: InvoiceDetail;
  kind: RecordKind;
  onClose: (ok: boolean) => void;
}

/**
 * RecordForm is a component of its own so that its state is created from the cards passed to it
 * when it mounts.
 */
export function RecordPaymentDialog(props: RecordPaymentDialogProps) {
  return <WithPayCards client={props.client}>{(cards) => <RecordForm {...props} cards={cards} />}</WithPayCards>;
}

/**
 * Only money received goes through receiptCheck; for a refund the check returns null at once. Both
 * kinds are then sent by the same recordPayment call, told apart by kind.
 */
function RecordForm({ client, invoice, kind, onClose, cards }: RecordPaymentDialogProps & { cards: PaymentCard[] }) {
  const refund = kind === 'refund';
  // With due 5 and refund_due 9, 'pay' proposes 5 and 'refund' proposes 9. An invoice without a
  // money record proposes 0.
  const proposed = refund ? (invoice.money?.refund_due ?? 0) : (invoice.money?.due ?? 0);
  // The initialiser runs on the first render only, so a later change of invoice or cards does not
  // overwrite what the seller has typed.
  const [form, setForm] = useState(() => initialPaymentForm(proposed, cards));

  return (
    <ActionDialog
      title={(refund ? 'ثبت برگشت پول (' : 'ثبت دریافت پول (') + invoice.code + ')'}
      confirmLabel="ثبت"
      confirmKey="pay_yes"
      check={() => (refund ? null : receiptCheck(form))}
      action={() => recordPayment(client, invoice.id, kind, paymentFields(form))}
      onClose={onClose}
    >
      {refund && (
        <Text style={dialogStyles.hint}>
          اول پول را خودتان به مشتری برگردانید، بعد اینجا ثبت کنید. به مشتری خبر داده می‌شود.
        </Text>
      )}
      <PaymentForm form={form} onChange={setForm} variant={refund ? 'refund' : 'receive'} />
    </ActionDialog>
  );
}
