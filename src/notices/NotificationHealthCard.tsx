// The account page's card "اعلان‌ها": what the phone reports about the
// seller's notifications, each problem with the action that fixes it. It reads
// when the page is shown and again on each return to the app (from the
// system's settings, say).
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Text } from 'react-native-paper';

import { battery } from '../platform/battery';
import { lifecycle } from '../platform/lifecycle';
import { notifications } from '../platform/notifications';
import type { SettingsStore } from '../session/settings';
import { LoadState } from '../ui/LoadState';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useKeyedAction } from '../ui/useAction';
import { useLoader } from '../ui/useLoader';
import { HEALTH_TEXTS, lastRunLine, type NotificationHealth, readNotificationHealth } from './notificationHealth';

/**
 * Turns one health reading into rows of icon, text and an optional button. A reading with a
 * background part gives three rows (permission, battery, last run); without one the battery row is
 * left out and the last row says that notices need the open tab. Data flows one way: the loader
 * reads, permissionRow and lastRunLine choose state and wording, and the row helper draws them. A
 * button does not change the rows itself; it runs its action and then loads again, so the card
 * shows what the platform reports.
 */
type RowState = 'ok' | 'problem' | 'note';

/**
 * The value that run resolves to is ignored; what counts is that it settles, since the new reading
 * waits for it.
 */
interface Fix {
  label: string;
  run: () => Promise<unknown>;
}

/**
 * Keyed by the full RowState union, so a new state does not compile until it has an icon and a
 * colour here.
 */
const ROW_ICONS: Record<RowState, { icon: string; color: string }> = {
  ok: { icon: 'check-circle', color: tones.success },
  problem: { icon: 'alert', color: tones.warning },
  note: { icon: 'information-outline', color: tones.textMuted },
};

/**
 * A row without a fix gets no button, so leaving fix out is how a case says that the app cannot
 * help.
 */
function permissionRow(h: NotificationHealth): { state: RowState; text: string; fix?: Fix } {
  switch (h.permission) {
    case 'granted':
      return { state: 'ok', text: HEALTH_TEXTS.granted };
    case 'ask':
      return {
        state: 'problem',
        text: HEALTH_TEXTS.ask,
        fix: { label: HEALTH_TEXTS.askAction, run: () => notifications.askPermission() },
      };
    case 'denied':
      // The background part tells phone from browser. On the phone a refusal can be undone in the
      // system settings, so the row opens them; in a browser the row has text alone.
      return h.background
        ? {
            state: 'problem',
            text: HEALTH_TEXTS.denied,
            fix: { label: HEALTH_TEXTS.deniedAction, run: () => notifications.openSettings() },
          }
        : { state: 'problem', text: HEALTH_TEXTS.browserDenied };
    // Takes in "unsupported" along with any other value, so an unknown permission shows as a
    // problem and not as fine.
    default:
      return { state: 'problem', text: HEALTH_TEXTS.unsupported };
  }
}

export function NotificationHealthCard({ settings, shown }: { settings: SettingsStore; shown: boolean }) {
  // While the page is hidden at mount, start is false and nothing is read.
  const health = useLoader(() => readNotificationHealth(settings), { start: shown, fallback: HEALTH_TEXTS.unreadable });
  const action = useKeyedAction<string>();
  // Taken out so that the effect below depends on this function and not on the whole loader
  // result, which changes with the data.
  const { load } = health;

  // Subscribes while the page is shown. The function that subscribe returns serves as the effect's
  // cleanup, so hiding or unmounting the card ends the subscription.
  useEffect(() => {
    if (!shown) return;
    return lifecycle.subscribe((state) => {
      // Other states, such as going to the background, cause no reading.
      if (state === 'active') void load({ silent: true });
    });
  }, [shown, load]);

  // The testID is also the key of the running action, so a press shows as busy on its own row's
  // button. The new reading is chained after fix.run, so it sees the result of the action; if the
  // action rejects, that reading is skipped.
  const row = (testID: string, state: RowState, text: string, fix?: Fix) => (
    <View style={styles.row}>
      <Icon source={ROW_ICONS[state].icon} size={20} color={ROW_ICONS[state].color} />
      <View style={styles.rowBody}>
        <Text testID={testID} style={styles.text}>
          {text}
        </Text>
        {fix ? (
          <Button
            mode="outlined"
            compact
            testID={`${testID}_action`}
            loading={action.isBusy(testID)}
            disabled={action.isBusy(testID)}
            style={styles.fix}
            onPress={() => void action.run(testID, () => fix.run().then(() => load({ silent: true })))}
          >
            {fix.label}
          </Button>
        ) : null}
      </View>
    </View>
  );

  return (
    <Card mode="outlined" style={styles.card} testID="notify_health">
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Icon source="bell-ring-outline" size={22} color={tones.brand} />
          <Text accessibilityRole="header" style={styles.title}>
            {HEALTH_TEXTS.title}
          </Text>
        </View>
        <LoadState
          data={health.data}
          loading={health.loading}
          error={health.error}
          onRetry={() => void load()}
          testID="notify_health"
        >
          {(h) => {
            const permission = permissionRow(h);
            const bg = h.background;
            // Without a background part this stays empty and the last row falls back to the tab
            // text. The age is counted from the time of the reading, so a later render of the same
            // data gives the same line.
            const lastRun = bg && lastRunLine(bg.lastRun, h.readAt);
            // For the last run, staleness is tested first: a run 30 hours old is a problem with an
            // added warning, no run yet is a note, and a run 5 minutes old is ok.
            return (
              <View style={styles.rows}>
                {row('notify_health_permission', permission.state, permission.text, permission.fix)}
                {bg
                  ? row(
                      'notify_health_battery',
                      bg.unrestricted ? 'ok' : 'problem',
                      bg.unrestricted ? HEALTH_TEXTS.unrestricted : HEALTH_TEXTS.restricted,
                      bg.unrestricted
                        ? undefined
                        : { label: HEALTH_TEXTS.restrictedAction, run: () => battery.openSettings() },
                    )
                  : null}
                {lastRun
                  ? row(
                      'notify_health_last_run',
                      lastRun.stale ? 'problem' : bg.lastRun === null ? 'note' : 'ok',
                      lastRun.stale ? `${lastRun.text}\n${HEALTH_TEXTS.stale}` : lastRun.text,
                    )
                  : row('notify_health_last_run', 'note', HEALTH_TEXTS.tabOnly)}
              </View>
            );
          }}
        </LoadState>
      </Card.Content>
    </Card>
  );
}

/**
 * The flex on rowBody gives the text the width left beside the icon, so long lines wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, lineHeight: 26, ...fontFor(800) },
  rows: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowBody: { flex: 1, gap: 6 },
  text: { fontSize: 14, lineHeight: 22, color: tones.ink },
  fix: { alignSelf: 'flex-start' },
});
