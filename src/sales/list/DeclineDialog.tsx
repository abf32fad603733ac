// Declining a customer's order, with an optional reason for its record.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../../format';
import { dialogStyles } from '../../ui/DialogFrame';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { PromptDialog } from '../PromptDialog';
import type { SaleDialogProps } from './ShipDialog';

/**
 * Gathers the reason only; declining is left to the caller's onConfirm.
 */
export function DeclineDialog({ sale, onCancel, onConfirm }: SaleDialogProps) {
  // What the customer says was paid, or 0 when the sale has no money record. From 1 up, a warning
  // below the hint names the sum, so a claim of 70000 reads ۷۰٬۰۰۰, and sends the seller to the
  // invoice page to record money that did arrive; otherwise its return would not be followed up.
  const claimed = sale.money?.claimed ?? 0;
  return (
    <PromptDialog
      title="تأیید نشود؟"
      fieldLabel="دلیل (مثلاً واریزی دیده نشد)"
      fieldKey="decline_reason"
      confirmLabel="تأیید نشود"
      confirmKey="decline_confirm"
      maxLength={120}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      <Text style={dialogStyles.hint}>
        دلیل در پروندهٔ سفارش ثبت می‌شود تا اگر مشتری پرداخت کرده بود، قابل پیگیری باشد.
      </Text>
      {claimed >= 1 && (
        <Text style={styles.claimed}>
          {'مشتری گفته ' +
            formatAmount(claimed) +
            ' تومان' +
            ' واریز کرده. اگر رسیده، در صفحهٔ فاکتور «پول رسیده» را بزنید تا برگشت آن ثبت و پیگیری شود.'}
        </Text>
      )}
    </PromptDialog>
  );
}

const styles = StyleSheet.create({
  claimed: { color: tones.danger, ...fontFor(700) },
});
