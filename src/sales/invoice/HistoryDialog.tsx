// The order's history as the server writes it, to read or copy.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DialogFrame } from '../../ui/DialogFrame';
import { copyWithMessage } from '../../ui/copyWithMessage';

/**
 * Holds no open or closed state: dismissing and the confirm button both call `onClose`, and the
 * parent has to stop rendering the dialog.
 */
export function HistoryDialog({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <DialogFrame
      title="تاریخچهٔ سفارش"
      onDismiss={onClose}
      secondary={{
        label: 'کپی',
        testID: 'history_copy',
        // Copies the same string that is displayed and leaves the dialog open, so the seller can
        // go on reading.
        onPress: () => void copyWithMessage(text, 'کپی شد؛ در پیام‌رسان بفرستید.'),
      }}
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
