// Confirming a customer's order, with the answer whether its money arrived.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount, ltrIsolate } from '../format';
import { initialPaymentForm, paymentFields, receiptCheck } from '../money/paymentForm';
import { PaymentForm } from '../money/PaymentFormControls';
import { VERIFY_GREEN } from '../money/PaymentRecordCard';
import type { MoneyState } from '../money/paymentRecords';
import { WithPayCards } from '../money/WithPayCards';
import type { ServerClient } from '../net/ServerClient';
import type { PaymentCard } from '../profile/paymentCard';
import { ActionDialog } from '../ui/ActionDialog';
import { ChoiceChip } from '../ui/ChoiceChip';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { type ConfirmPayment, confirmSale } from './api';
import { confirmPlan, type PaymentAnswer } from './confirmPlan';

/**
 * Shown in the dialog when the seller confirms while the answer is still null.
 */
export const ANSWER_MISSING_TEXT = 'بگویید پول رسیده یا نه.';
/**
 * The invoice page also shows this after verifying a single payment, so the wording has to fit
 * both.
 */
export const CONFIRMED_TEXT = 'تأیید شد و به مشتری خبر داده شد.';

export interface ConfirmSaleDialogProps {
  client: ServerClient;
  saleId: number;
  amount: number;
  code?: string;
  money?: MoneyState;
  defaultCard?: string;
  /** True when the server confirmed the sale. */
  onClose: (ok: boolean) => void;
}

/**
 * The cards come in through a render function, so ConfirmForm is mounted with them already in its
 * props. That matters because its form state reads them once, on mount.
 */
export function ConfirmSaleDialog(props: ConfirmSaleDialogProps) {
  return <WithPayCards client={props.client}>{(cards) => <ConfirmForm {...props} cards={cards} />}</WithPayCards>;
}

function ConfirmForm({
  client,
  saleId,
  amount,
  code,
  money,
  defaultCard,
  onClose,
  cards,
}: ConfirmSaleDialogProps & { cards: PaymentCard[] }) {
  // Worked out on each render from the current props, so the texts follow a reloaded invoice.
  const plan = confirmPlan(amount, money);
  // Null means the seller has not answered yet. The plan only seeds this state: a later change of
  // amount or money does not overwrite what the seller chose.
  const [answer, setAnswer] = useState<PaymentAnswer | null>(plan.answer);
  // Built once from the proposed amount, the cards and the default card. Switching to "later" and
  // back keeps what was typed, because the form lives here and not in PaymentForm.
  const [form, setForm] = useState(() => initialPaymentForm(plan.proposedAmount, cards, defaultCard));

  // A text blocks the confirm and is shown as the error; null lets the action run. The receipt
  // check applies to "received" only, since "later" sends no payment fields that could be wrong.
  const check = () => (answer === null ? ANSWER_MISSING_TEXT : answer === 'received' ? receiptCheck(form) : null);
  const confirm = () => {
    // Form fields go along only with "received". For "later" the body is just received false, even
    // if the form had been filled in before the answer changed.
    const payment: ConfirmPayment =
      answer === 'received' ? { received: true, ...paymentFields(form) } : { received: false };
    // The promise is returned so that ActionDialog can wait for it and show a refusal while
    // staying open.
    return confirmSale(client, saleId, payment);
  };

  // The code is isolated as left-to-right text, so that one like F-9 keeps its order inside the
  // Persian sentence. Without a code the sentence speaks of an order instead of an invoice.
  const subject = code !== undefined ? 'فاکتور ' + ltrIsolate(code) : 'سفارش';
  return (
    <ActionDialog
      title="تأیید سفارش"
      confirmLabel="تأیید شود"
      confirmKey="confirm_yes"
      confirmColor={VERIFY_GREEN}
      check={check}
      action={confirm}
      onClose={onClose}
    >
      <Text>
        {subject + ' به مبلغ ' + formatAmount(amount) + ' تومان' + ' تأیید شود؟ به مشتری خبر داده می\u200cشود.'}
      </Text>
      {amount === 0 && (
        <Text style={styles.warning}>
          این سفارش هنوز قیمت ندارد. بهتر است اول «ویرایش فاکتور» را بزنید و قیمت را بنویسید.
        </Text>
      )}
      {plan.alreadyPaid ? (
        <Text style={styles.paid}>
          {'پول این فاکتور پیش\u200cتر کامل ثبت شده است (' + formatAmount(money?.paid ?? 0) + ' تومان' + ').'}
        </Text>
      ) : (
        <>
          {plan.claimed > 0 && (
            <Text style={styles.claimed}>
              {'مشتری گفته ' + formatAmount(plan.claimed) + ' تومان' + ' واریز کرده است.'}
            </Text>
          )}
          <Text style={styles.question}>پول رسیده؟</Text>
          <View style={styles.chips}>
            <ChoiceChip testID="pay_received" selected={answer === 'received'} onPress={() => setAnswer('received')}>
              بله، رسیده
            </ChoiceChip>
            <ChoiceChip testID="pay_later" selected={answer === 'later'} onPress={() => setAnswer('later')}>
              هنوز نه (بعداً یا در محل)
            </ChoiceChip>
          </View>
          {answer === 'received' && <PaymentForm form={form} onChange={setForm} variant="receive" />}
        </>
      )}
    </ActionDialog>
  );
}

/**
 * The chips wrap onto a second row when their labels do not fit side by side.
 */
const styles = StyleSheet.create({
  warning: { color: tones.warning },
  paid: { color: VERIFY_GREEN, ...fontFor(700) },
  claimed: { color: tones.brandDeep, ...fontFor(700) },
  question: { ...fontFor(700) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
