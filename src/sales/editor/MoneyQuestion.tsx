// Whether the money of a new sale has arrived, with the payment form when it has.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount, parseDigitsInt } from '../../format';
import { PaymentForm } from '../../money/PaymentFormControls';
import type { PaymentFormState } from '../../money/paymentForm';
import { BusyRing } from '../../ui/BusyRing';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

export interface MoneyQuestionProps {
  /**
   * Three states: undefined is no answer yet and leaves both chips unselected, false is not
   * arrived, true is arrived.
   */
  paid: boolean | undefined;
  /**
   * The form appears when this is set and paid is true. With a yes but no form yet, just the chips
   * show, with the busy ring while cards load.
   */
  payment: PaymentFormState | null;
  /** The seller's cards are being read for the form. */
  loadingCards: boolean;
  /**
   * Used here for comparison and wording. It does not change the amount in the form.
   */
  total: number;
  /**
   * Called on each press of the yes chip, even when it is already selected; the hint about a
   * differing amount relies on that second press.
   */
  onYes: () => void;
  onNo: () => void;
  /**
   * Receives the whole form, not a patch.
   */
  onPayment: (form: PaymentFormState) => void;
}

export function MoneyQuestion({ paid, payment, loadingCards, total, onYes, onNo, onPayment }: MoneyQuestionProps) {
  // Compared with the invoice's present total to catch lines edited after the answer. With 300,000
  // in the form and a fee of 50,000 added later, the total is 350,000 and the hint appears. A null
  // amount keeps the hint away.
  const amount = payment ? parseDigitsInt(payment.amount) : null;
  return (
    <View style={styles.box}>
      <Text style={styles.question}>پول این فروش رسیده؟</Text>
      <View style={styles.chips}>
        <ChoiceChip testID="new_paid_no" selected={paid === false} onPress={onNo}>
          هنوز نه
        </ChoiceChip>
        <ChoiceChip testID="new_paid_yes" selected={paid === true} onPress={onYes}>
          بله، رسیده
        </ChoiceChip>
        {loadingCards && <BusyRing size={18} testID="pay_cards_loading" />}
      </View>
      {paid === false && (
        <Text style={styles.note}>
          مانده در «حساب‌وکتاب» می‌ماند تا واریز شود. مشتری کارت‌های شما را در فاکتور می‌بیند.
        </Text>
      )}
      {paid === true && payment && (
        <>
          <PaymentForm form={payment} onChange={onPayment} variant="receive" />
          {amount !== null && amount !== total && (
            <Text style={styles.note} testID="pay_amount_differs">
              {'جمع فاکتور اکنون ' + formatAmount(total) + ' تومان است؛ با زدن دوبارهٔ «بله، رسیده» مبلغ همین می‌شود.'}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  question: { fontSize: 15, ...fontFor(700) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  note: { fontSize: 12, color: tones.textMuted, lineHeight: 20 },
});
