// The purchase reports: one card per period; a tap builds that spreadsheet on
// the server and hands it on. While one is being built no card takes a tap.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import type { ScreenProps } from '../../nav/routes';
import { shareFile } from '../../platform/shareFile';
import { fileShareMessage, SHARE_FILE_FAILED } from '../../platform/shareFileMessages';
import { useClient } from '../../session/session';
import { BusyRing } from '../../ui/BusyRing';
import { ScreenColumn } from '../../ui/ScreenColumn';
import { showSnack } from '../../ui/snackbar';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useKeyedAction } from '../../ui/useAction';
import { useMounted } from '../../ui/useMounted';
import {
  REPORT_PERIODS,
  reportFileName,
  reportShareText,
  reportTitle,
  SPREADSHEET_MIME,
  type ReportKind,
  type ReportPeriod,
} from './periods';

/** A failed write or share is the only failure that is not the server's sentence. */
class ShareFailed extends Error {}

/**
 * A tap runs download, file and share as one action. Failures appear in red under the cards, while
 * other outcomes may be announced in the snackbar.
 */
export function ReportsScreen(_: ScreenProps<'Reports'>) {
  const client = useClient();
  const mounted = useMounted();
  // Keyed by period, so the screen knows which card is working, while `oneAtATime` refuses a
  // second build under another key. The fallback is the sentence for a failure that does not come
  // from the server.
  const action = useKeyedAction<ReportPeriod>({ report: 'inline', fallback: SHARE_FILE_FAILED, oneAtATime: true });
  // True while any period is being built. It disables every card, whereas `mine` below puts the
  // ring only on the card that was tapped.
  const busy = action.busyKeys.size > 0;

  const build = async (period: ReportKind) => {
    // The download comes first, so when the server refuses, the error leaves this function before
    // a file is written or shared.
    const outcome = await action.run(period.key, async () => {
      const bytes = await client.downloadReport(period.key);
      const shared = await shareFile(bytes, reportFileName(period), SPREADSHEET_MIME, reportShareText(period));
      // `shareFile` reports failure as a value. Throwing turns it into a failure of the action, so
      // it is shown in red like a failed download and gets the fallback text, as `ShareFailed`
      // carries no message of its own.
      if (shared === 'failed') throw new ShareFailed();
      return shared;
    });
    // The seller can leave the screen while the report is being built. The share has already been
    // attempted by then; only the snackbar message is dropped.
    if (!mounted.current) return;
    // Without an outcome there is nothing to announce, and an outcome may also have no message;
    // the check below covers both.
    const message = outcome && fileShareMessage(outcome, reportFileName(period));
    if (message) showSnack(message);
  };

  return (
    <ScrollView testID="reports_screen" contentContainerStyle={styles.page}>
      <ScreenColumn style={styles.column}>
        <Text style={styles.explain}>
          فایل اکسل شامل کالاهای خریداری‌شده، نام و موبایل مشتری و آدرس ارسال است. بعد از ساخت، آن را در تلگرام، بله یا
          ایمیل بفرستید یا با اکسل باز کنید.
        </Text>
        {REPORT_PERIODS.map((period) => {
          // With the week being built, `mine` is true for the week's card alone. The others are
          // disabled but keep their download icon, and accessibility tools hear "busy" only on the
          // card at work.
          const mine = action.isBusy(period.key);
          return (
            <Card key={period.key} mode="outlined" style={styles.card}>
              <Pressable
                testID={`report_${period.key}`}
                onPress={() => void build(period)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityState={{ busy: mine, disabled: busy }}
                style={styles.row}
              >
                <Icon source="table" size={24} color={tones.brand} />
                <View style={styles.texts}>
                  <Text style={styles.title}>{reportTitle(period)}</Text>
                  <Text style={styles.description}>{period.description}</Text>
                </View>
                <View style={styles.end}>
                  {mine ? (
                    <BusyRing size={20} testID={`report_${period.key}_busy`} label="در حال ساخت گزارش" />
                  ) : (
                    <Icon source="download" size={22} color={tones.textMuted} />
                  )}
                </View>
              </Pressable>
            </Card>
          );
        })}
        {action.error ? (
          <Text testID="report_error" style={styles.error} accessibilityLiveRegion="polite">
            {action.error}
          </Text>
        ) : null}
      </ScreenColumn>
    </ScrollView>
  );
}

/**
 * `end` has a fixed width of 24, so the texts beside it do not shift when the 22-wide icon gives
 * way to the 20-wide ring.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { gap: 12 },
  explain: { fontSize: 13, lineHeight: 22, color: tones.textMuted },
  card: { backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, minHeight: 64 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, lineHeight: 24, ...fontFor(700) },
  description: { fontSize: 13, lineHeight: 20, color: tones.textMuted },
  end: { width: 24, alignItems: 'center' },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
});
