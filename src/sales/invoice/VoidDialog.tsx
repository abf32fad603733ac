// Voiding an invoice, with the reason the customer is told.
import { Text } from 'react-native-paper';

import { REJECT_RED } from '../../money/PaymentRecordCard';
import { dialogStyles } from '../../ui/DialogFrame';
import { PromptDialog } from '../PromptDialog';

export interface VoidDialogProps {
  code: string;
  onCancel: () => void;
  onConfirm: (reason: string) => void;
}

/**
 * Gathers the reason and leaves the voiding to onConfirm, which goes to PromptDialog unchanged, as
 * onCancel does. The hint is drawn as the prompt's child and tells the seller, before confirming,
 * that the number and history stay and that the step cannot be undone.
 */
export function VoidDialog({ code, onCancel, onConfirm }: VoidDialogProps) {
  return (
    <PromptDialog
      title={'ابطال فاکتور ' + code}
      fieldLabel="دلیل (مثلاً کالا برگشت خورد)"
      fieldKey="void_reason"
      confirmLabel="باطل شود"
      confirmKey="void_confirm"
      confirmColor={REJECT_RED}
      maxLength={120}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      <Text style={dialogStyles.hint}>
        فاکتور پاک نمی‌شود: شماره و تاریخچه‌اش برای پیگیری می‌ماند، از جمع فروش کم می‌شود و به مشتری خبر داده می‌شود.
        این کار برنمی‌گردد.
      </Text>
    </PromptDialog>
  );
}
