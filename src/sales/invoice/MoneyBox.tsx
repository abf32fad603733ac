// The invoice's money: the figures, the record buttons and every payment,
// refund and claim.
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { PaymentRecordCard, REJECT_RED } from '../../money/PaymentRecordCard';
import type { MoneyState, PaymentRecord } from '../../money/paymentRecords';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatusChip } from '../../ui/StatusChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { saleChips } from '../labels';
import { moneyRows, SETTLED_TEXT } from './invoiceState';
import { SumRow } from './SumRow';

/**
 * Everything comes from the parent: the box records nothing itself and only reports taps through
 * the callbacks.
 */
export interface MoneyBoxProps {
  money: MoneyState;
  payments: PaymentRecord[];
  /**
   * The two offers are independent: both buttons may show at once, and when both are false the
   * button row is dropped along with its margin.
   */
  offerPayment: boolean;
  offerRefund: boolean;
  onRecordPayment: () => void;
  onRecordRefund: () => void;
  /**
   * Verify and reject receive the whole record that was tapped, so the parent need not look it up
   * by id.
   */
  onVerify: (payment: PaymentRecord) => void;
  onReject: (payment: PaymentRecord) => void;
}

/**
 * Puts the sums and buttons in one card and lists the payment records below it in the order given.
 * An empty `payments` simply leaves nothing under the card.
 */
export function MoneyBox(props: MoneyBoxProps) {
  const { money, payments, offerPayment, offerRefund, onRecordPayment, onRecordRefund, onVerify, onReject } = props;
  // Only `money` is passed and the stage is switched off, since this heading needs just the chip
  // keyed 'money'; without one the title stands alone.
  const chip = saleChips({ money }, { withStage: false }).find((c) => c.key === 'money');
  // The settled sentence depends on the state 'paid' alone, not on the figures. Sum rows are keyed
  // by label, so `moneyRows` must keep its labels distinct. A payment's key joins its id with its
  // position, so two records with the same id, say 7, still get 7_0 and 7_1.
  return (
    <View style={styles.box} testID="money_box">
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <SectionHeader title="پول این فاکتور" />
        </View>
        {chip && <StatusChip testID="money_chip" label={chip.label} color={chip.color} icon={chip.icon} />}
      </View>
      <Card mode="outlined" style={styles.card}>
        <Card.Content style={styles.content}>
          {moneyRows(money).map((row) => (
            <SumRow key={row.label} row={row} />
          ))}
          {money.state === 'paid' && <Text style={styles.settled}>{SETTLED_TEXT}</Text>}
          {(offerPayment || offerRefund) && (
            <View style={styles.buttons}>
              {offerPayment && (
                <Button
                  mode="outlined"
                  icon="credit-card-plus-outline"
                  testID="record_payment"
                  onPress={onRecordPayment}
                >
                  ثبت دریافت پول
                </Button>
              )}
              {offerRefund && (
                <Button
                  mode="contained"
                  icon="undo"
                  buttonColor={REJECT_RED}
                  testID="record_refund"
                  onPress={onRecordRefund}
                >
                  ثبت برگشت پول
                </Button>
              )}
            </View>
          )}
        </Card.Content>
      </Card>
      {payments.map((payment, index) => (
        <PaymentRecordCard
          key={`${payment.id}_${index}`}
          payment={payment}
          onVerify={() => onVerify(payment)}
          onReject={() => onReject(payment)}
        />
      ))}
    </View>
  );
}

/**
 * `headerTitle` takes the free width and so pushes the chip to the far end; `flexWrap` lets the
 * second button drop to a new row on a narrow screen.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1 },
  card: { backgroundColor: tones.white },
  content: { gap: 8 },
  settled: { color: tones.success, ...fontFor(800) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
