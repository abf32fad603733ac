// The order's history as the server writes it, to read or copy.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DialogFrame } from '../../ui/DialogFrame';
import { asObject, reqText } from '../../net/decode';
import type { ServerClient } from '../../net/ServerClient';
import { copyWithMessage } from '../../ui/copyWithMessage';

/** GET /api/sales/{id}/record: only its text is shown. */
export async function loadHistory(client: ServerClient, saleId: number): Promise<string> {
  const o = asObject(await client.request('GET', `/api/sales/${saleId}/record`), 'record');
  reqText(o, 'ref'); // type-checked only
  return reqText(o, 'text');
}

export function HistoryDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <DialogFrame
      title="تاریخچهٔ سفارش"
      onDismiss={onClose}
      secondary={{ label: 'کپی', testID: 'history_copy', onPress: () => void copyWithMessage(text, 'کپی شد؛ در پیام‌رسان بفرستید.') }}
      confirm={{ label: 'بستن', testID: 'history_close', onPress: onClose }}
    >
      <Text selectable style={styles.text} testID="history_text">
        {text}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 22 },
});
