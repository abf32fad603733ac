// The order's history as the server writes it, to read or copy.
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { dialogStyles } from '../../money/dialogStyles';
import { asObject, reqText } from '../../net/decode';
import type { ServerClient } from '../../net/ServerClient';
import { copyWithMessage } from './copyText';

/** GET /api/sales/{id}/record: only its text is shown. */
export async function loadHistory(client: ServerClient, saleId: number): Promise<string> {
  const o = asObject(await client.request('GET', `/api/sales/${saleId}/record`), 'record');
  reqText(o, 'ref'); // type-checked only
  return reqText(o, 'text');
}

export function HistoryDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={dialogStyles.dialog}>
        <Dialog.Title>تاریخچهٔ سفارش</Dialog.Title>
        <Dialog.ScrollArea style={dialogStyles.scrollArea}>
          <ScrollView contentContainerStyle={dialogStyles.content}>
            <Text selectable style={styles.text} testID="history_text">
              {text}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button testID="history_copy" onPress={() => void copyWithMessage(text, 'کپی شد؛ در پیام‌رسان بفرستید.')}>
            کپی
          </Button>
          <Button mode="contained" testID="history_close" labelStyle={dialogStyles.confirmLabel} onPress={onClose}>
            بستن
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 22 },
});
