// Asking for the parcel's tracking code before a sale is marked as shipped.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../../format';
import { dialogStyles } from '../../ui/DialogFrame';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { PromptDialog } from '../PromptDialog';
import type { Sale } from '../records';

export interface SaleDialogProps {
  sale: Sale;
  onCancel: () => void;
  /**
   * Handed to PromptDialog unchanged, so the text arrives exactly as that dialog passes it on.
   */
  onConfirm: (text: string) => void;
}

/**
 * The unpaid amount is a notice only: the confirm action is the same with or without it, so a sale
 * that still owes money can be shipped.
 */
export function ShipDialog({ sale, onCancel, onConfirm }: SaleDialogProps) {
  // A sale without money data counts as owing nothing. A due of 5000 shows the notice with that
  // amount, while 0 leaves it out.
  const due = sale.money?.due ?? 0;
  return (
    <PromptDialog
      title="ارسال شد 📦"
      fieldLabel="کد رهگیری (اختیاری)"
      fieldKey="ship_tracking"
      confirmLabel="ارسال شد"
      confirmKey="ship_confirm"
      ltr
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      <Text style={fontFor(700)}>{sale.product_name}</Text>
      <Text style={dialogStyles.hint}>به مشتری پیام و اعلان «سفارش شما ارسال شد» می‌رسد.</Text>
      {due >= 1 && (
        <Text style={styles.due}>{'هنوز ' + formatAmount(due) + ' تومان' + ' از این فاکتور نرسیده است.'}</Text>
      )}
    </PromptDialog>
  );
}

const styles = StyleSheet.create({
  due: { color: tones.due, ...fontFor(800) },
});
