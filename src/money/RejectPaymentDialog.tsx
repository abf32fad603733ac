// Rejecting a customer's claim ("ندیدم") or a payment recorded by mistake.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../format';
import { ActionDialog, DIALOG_ERROR_COLOR } from '../ui/ActionDialog';
import { LabeledField } from '../ui/LabeledField';
import { rejectPayment } from './api';
import type { PaymentDialogProps } from './VerifyPaymentDialog';

/**
 * Caps the typed text; the trim before sending can only make it shorter.
 */
export const REASON_MAX = 120;

/**
 * ActionDialog runs the request through `action` and reports back through `onClose`; this
 * component owns just the reason text.
 */
export function RejectPaymentDialog({ client, payment, onClose }: PaymentDialogProps) {
  // Picks both the title and the first reason: a claim asks whether the deposit was not seen, any
  // other status whether the payment was recorded by mistake.
  const claimed = payment.status === 'claimed';
  // The prefilled reason is read on the first render only, so later changes of the payment leave
  // the typed text alone. A reason of spaces alone is sent as an empty string.
  const [reason, setReason] = useState(claimed ? 'در حساب ندیدم' : '');

  return (
    <ActionDialog
      title={claimed ? 'این واریز را ندیدید؟' : 'این پرداخت اشتباه ثبت شده؟'}
      confirmLabel="رد شود"
      confirmKey="reject_pay_yes"
      confirmColor={DIALOG_ERROR_COLOR}
      action={() => rejectPayment(client, payment.id, reason.trim())}
      onClose={onClose}
    >
      <Text style={styles.explain}>
        {formatAmount(payment.amount) +
          ' تومان' +
          ' از جمع دریافتی بیرون می\u200cماند. ثبت آن همراه دلیل در پرونده می\u200cماند و به مشتری خبر داده می\u200cشود.'}
      </Text>
      <LabeledField
        testID="reject_pay_reason"
        label="دلیل"
        maxLength={REASON_MAX}
        value={reason}
        onChangeText={setReason}
      />
    </ActionDialog>
  );
}

const styles = StyleSheet.create({
  explain: { fontSize: 13, lineHeight: 23 },
});
