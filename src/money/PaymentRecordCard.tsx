// One payment, refund or customer claim with the actions its state allows.
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import { formatAmount } from '../format';
import { StatusChip } from '../ui/StatusChip';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { paymentTone } from './moneyLabels';
import { paymentButtons, paymentDetailRows } from './paymentDetails';
import type { PaymentRecord } from './paymentRecords';

/**
 * Also the confirm colour of VerifyPaymentDialog, so a change here recolours both the button on
 * the card and the one in the dialog.
 */
export const VERIFY_GREEN = tones.success;
/**
 * Shared by both forms of the reject button, its outline and the duplicate reference warning.
 */
export const REJECT_RED = tones.danger;

export interface PaymentRecordCardProps {
  payment: PaymentRecord;
  /**
   * Handed to the button's `onPress` as it is, so at run time it receives the press event. A
   * handler with an optional parameter of its own should be wrapped by the caller.
   */
  onVerify: () => void;
  /**
   * Serves two buttons: "ندیدم" on a claim and "اشتباه ثبت شده" on a recorded payment. The caller
   * tells the cases apart by the payment's status, as RejectPaymentDialog does.
   */
  onReject: () => void;
  /** Tapping the card; the ledger opens the sale, the invoice page gives none. */
  onOpen?: () => void;
}

/**
 * The card keeps no state: tone, buttons and detail rows are worked out from `payment` on each
 * render, so a changed record is enough to update it. Detail rows use their icon as React key, so
 * two rows of one payment must not share an icon.
 */
export function PaymentRecordCard({ payment, onVerify, onReject, onOpen }: PaymentRecordCardProps) {
  const tone = paymentTone(payment);
  // One value picks the button row: 'verify' gives the accept and reject pair, 'undo' gives reject
  // alone, and anything else gives no row. Because the two rows exclude each other, both can use
  // the test ID `reject_pay_<id>` without a clash.
  const buttons = paymentButtons(payment);
  // Affects the background only; which buttons appear depends on `paymentButtons`.
  const claimed = payment.status === 'claimed';
  return (
    <Card
      testID={`payment_${payment.id}`}
      mode="outlined"
      onPress={onOpen}
      style={[styles.card, claimed && styles.claimed]}
    >
      <Card.Content style={styles.content}>
        <View style={styles.heading}>
          <Text
            style={[styles.amount, { color: tone.color }, payment.status === 'rejected' && styles.struck]}
            numberOfLines={1}
          >
            {formatAmount(payment.amount) + ' تومان'}
          </Text>
          <StatusChip label={tone.label} color={tone.color} />
        </View>
        {paymentDetailRows(payment).map((row) => (
          <View key={row.icon} style={styles.detail}>
            <Icon source={row.icon} size={15} color={tones.textMuted} />
            <Text style={[styles.detailText, row.bold && fontFor(700)]}>{row.text}</Text>
          </View>
        ))}
        {payment.duplicate_ref && (
          <View style={styles.duplicate}>
            <Text style={styles.duplicateText}>
              این شمارهٔ پیگیری برای پرداخت دیگری هم ثبت شده است؛ قبل از تأیید، در حساب بانکی دقیق ببینید.
            </Text>
          </View>
        )}
        {buttons === 'verify' && (
          <View style={styles.buttons}>
            <Button
              mode="contained"
              icon="check-decagram"
              buttonColor={VERIFY_GREEN}
              testID={`verify_${payment.id}`}
              onPress={onVerify}
            >
              پول رسیده
            </Button>
            <Button
              mode="outlined"
              textColor={REJECT_RED}
              style={styles.rejectOutline}
              testID={`reject_pay_${payment.id}`}
              onPress={onReject}
            >
              ندیدم
            </Button>
          </View>
        )}
        {buttons === 'undo' && (
          <View style={styles.buttons}>
            <Button mode="text" textColor={REJECT_RED} testID={`reject_pay_${payment.id}`} onPress={onReject}>
              اشتباه ثبت شده
            </Button>
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * Later entries of a style array win, so `claimed` has to follow `card` to replace its white
 * background, and `struck` adds its line on top of `amount`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  claimed: { backgroundColor: tones.brandFaint },
  content: { gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amount: { fontSize: 17, ...fontFor(800), flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailText: { fontSize: 13, flex: 1 },
  duplicate: { backgroundColor: tones.dangerSoft, borderRadius: 8, padding: 8 },
  duplicateText: { color: REJECT_RED, fontSize: 12, ...fontFor(700) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  rejectOutline: { borderColor: REJECT_RED },
});
