// The ledger's report of a period as text: copied, or handed to the share sheet.
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UNREADABLE_TEXT } from '../../net/problemText';
import type { ServerClient } from '../../net/ServerClient';
import { shareText } from '../../platform/shareFile';
import { textShareMessage } from '../../platform/shareFileMessages';
import { copyWithMessage } from '../../ui/copyWithMessage';
import { showSnack } from '../../ui/snackbar';
import { useKeyedAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import { getLedgerReport } from './api';

export const REPORT_COPIED_TEXT = 'گزارش کپی شد.';

/**
 * Serves as the key of the running action and as the end of each button's testID.
 */
type ReportKind = 'copy' | 'share';

/**
 * `as const` keeps each `kind` a literal type, which lets it be passed to `report` without a cast.
 */
const REPORT_BUTTONS = [
  { kind: 'copy', label: 'کپی گزارش', icon: 'content-copy', mode: 'outlined' },
  { kind: 'share', label: 'ارسال گزارش', icon: 'share-variant', mode: 'contained' },
] as const;

/** "کپی گزارش" and "ارسال گزارش" for the report of `days`; one report at a time. */
export function ReportActions({ client, days }: { client: ServerClient; days: number }) {
  const mounted = useMounted();
  const action = useKeyedAction<ReportKind>({ fallback: UNREADABLE_TEXT, oneAtATime: true });
  // Disables both buttons while either report runs, whereas the spinner shows only on the one
  // pressed.
  const busy = action.busyKeys.size > 0;

  // Fetches the text anew on each press and then branches on the kind. The fetch and the copy or
  // share run inside one action, so the buttons stay busy until the last step ends.
  const report = (kind: ReportKind) =>
    void action.run(kind, async () => {
      const text = await getLedgerReport(client, days);
      // If the screen was left during the fetch, neither the clipboard is changed nor a share
      // sheet opened.
      if (!mounted.current) return;
      if (kind === 'copy') {
        await copyWithMessage(text, REPORT_COPIED_TEXT);
      } else {
        const message = textShareMessage(await shareText(text));
        // A null message means there is nothing to tell. Mounting is checked again because the
        // screen may have gone while sharing was awaited.
        if (message !== null && mounted.current) showSnack(message);
      }
    });

  return (
    <View style={styles.report}>
      {REPORT_BUTTONS.map(({ kind, label, icon, mode }) => (
        <Button
          key={kind}
          mode={mode}
          icon={icon}
          testID={`report_${kind}`}
          loading={action.isBusy(kind)}
          disabled={busy}
          onPress={() => report(kind)}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  report: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});
