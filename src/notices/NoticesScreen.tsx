// Every message the admin has sent. Opening the page marks all of them seen,
// here and on the server, so they are not announced again on any device.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { links } from '../platform/links';
import { useClient } from '../session/session';
import { SETTINGS_KEYS } from '../session/settings';
import { LoadState } from '../ui/LoadState';
import { columnStyle } from '../ui/ScreenColumn';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useLoader } from '../ui/useLoader';
import { getNotices, putSeen } from './api';
import { findLink } from './findLink';
import { LinkText } from './LinkText';
import type { AdminNotice } from './records';

/**
 * Fetches the admin's notices and lists them as cards, each with a button when its body holds a
 * link. One loader drives the screen: it fetches the list, stores the first id as the seen marker
 * and then hands the list to LoadState, whose child function draws the cards. The order matters,
 * because the marker comes from the fetched list, so a failed fetch marks nothing. The seen marker
 * written here is the one the notice check later uses to decide which notices to ask for.
 */
function NoticeCard({ notice }: { notice: AdminNotice }) {
  const link = findLink(notice.body);
  return (
    <Card mode="outlined" style={styles.card} testID={`notice_${notice.id}`}>
      <Card.Content style={styles.cardContent}>
        <Text style={[styles.title, fontFor(700)]}>{notice.title}</Text>
        <LinkText text={notice.body} style={styles.body} />
        {link ? (
          <Button
            mode="outlined"
            icon="open-in-new"
            style={styles.open}
            testID={`notice_open_${notice.id}`}
            onPress={() => void links.open(link).catch(() => false)}
          >
            باز کردن لینک در مرورگر
          </Button>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/** Reads every notice and marks the newest seen, on this phone and on the server. */
async function readAndMarkSeen(client: ReturnType<typeof useClient>): Promise<AdminNotice[]> {
  // Asking after 0 gives the full list, newest first, so the first item carries the id to mark.
  const list = await getNotices(client, 0);
  const newest = list[0]?.id;
  // An empty list has no first item, so neither marker is written.
  if (newest !== undefined) {
    // A failed write is swallowed so that the list still appears; the marker then keeps its
    // earlier value.
    await client.settings.setInt(SETTINGS_KEYS.noticeSeen, newest).catch(() => undefined);
    // Not awaited, so the page does not wait for the server. The catch keeps a failed request from
    // becoming an unhandled rejection.
    putSeen(client, newest).catch(() => undefined);
  }
  return list;
}

/**
 * A retry runs the whole function again, so it marks the notices as well as fetching them.
 */
export function NoticesScreen() {
  const client = useClient();
  const loader = useLoader(() => readAndMarkSeen(client));
  return (
    <LoadState
      data={loader.data}
      loading={loader.loading}
      error={loader.error}
      onRetry={() => void loader.load()}
      testID="notices"
    >
      {(notices) => (
        <ScrollView contentContainerStyle={styles.page} testID="notices_page">
          <View style={styles.column}>
            {notices.length === 0 ? (
              <View style={styles.emptyBox}>
                <Text style={styles.empty}>پیامی نیست.</Text>
              </View>
            ) : null}
            {notices.map((n) => (
              <NoticeCard key={n.id} notice={n} />
            ))}
          </View>
        </ScrollView>
      )}
    </LoadState>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  // On wide windows the messages keep a readable line length.
  column: { ...columnStyle('wide'), gap: 12 },
  emptyBox: { padding: 24, alignItems: 'center' },
  empty: { fontSize: 14, lineHeight: 22, color: tones.textMuted, textAlign: 'center' },
  card: { borderRadius: 18, backgroundColor: tones.white },
  cardContent: { padding: 16 },
  title: { fontSize: 15, lineHeight: 24 },
  body: { marginTop: 6 },
  open: { marginTop: 10, alignSelf: 'flex-start' },
});
