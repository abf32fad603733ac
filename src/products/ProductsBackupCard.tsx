// The account page's card that downloads the products spreadsheet and hands
// it on (a share sheet on the phone, a download in a desktop browser).
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import type { ServerClient } from '../net/ServerClient';
import { shareFile } from '../platform/shareFile';
import { fileShareMessage } from '../platform/shareFileMessages';
import { BusyRing } from '../ui/BusyRing';
import { showSnack } from '../ui/snackbar';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useAction } from '../ui/useAction';
import { useMounted } from '../ui/useMounted';

/**
 * Given to both `shareFile` and `fileShareMessage`, so the file and the message about it agree on
 * the name.
 */
export const PRODUCTS_SHEET_NAME = 'kestrova-products.xlsx';
const SPREADSHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * A press runs the download and the sharing as one action, so the row stays busy until both are
 * over.
 */
export function ProductsBackupCard({ client }: { client: ServerClient }) {
  // A ref, not a value: it is read after the wait, when the seller may already have left the page.
  const mounted = useMounted();
  // A server failure is its own 4-second sentence ("فایل محصولات ساخته نشد (500)").
  const action = useAction();

  const exportSheet = async () => {
    // The download is awaited inside the action's callback, so its failure is handled by
    // `action.run` just like a failure to share.
    const outcome = await action.run(async () =>
      shareFile(await client.downloadProductsSheet(), PRODUCTS_SHEET_NAME, SPREADSHEET_MIME, 'محصولات من'),
    );
    // Without an outcome there is nothing to word, so this line adds no second message to the
    // action's own.
    const message = outcome && fileShareMessage(outcome, PRODUCTS_SHEET_NAME);
    if (message && mounted.current) showSnack(message);
  };

  // Disabling the row while busy keeps a second tap from starting another download. The ring (20)
  // and the icon (22) share a box 24 wide, so the title does not move when they swap.
  return (
    <Card mode="outlined" style={styles.card}>
      <Pressable
        testID="products_backup"
        onPress={() => void exportSheet()}
        disabled={action.busy}
        accessibilityRole="button"
        accessibilityState={{ busy: action.busy, disabled: action.busy }}
        style={styles.row}
      >
        <Icon source="archive-arrow-down-outline" size={24} color={tones.brand} />
        <Text style={styles.title}>نسخهٔ پشتیبان محصولات (اکسل)</Text>
        <View style={styles.end}>
          {action.busy ? (
            <BusyRing size={20} testID="products_backup_busy" label="در حال ساخت فایل" />
          ) : (
            <Icon source="download" size={22} color={tones.textMuted} />
          )}
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, minHeight: 56 },
  title: { flex: 1, fontSize: 15, lineHeight: 24, ...fontFor(700) },
  end: { width: 24, alignItems: 'center' },
});
