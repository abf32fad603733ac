// Every message the admin has sent. Opening the page marks all of them seen,
// here and on the server, so they are not announced again on any device.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import { SETTINGS_KEYS } from '../app/settings';
import { useClient } from '../app/session';
import { isApiError } from '../net/ApiError';
import { links } from '../platform/links';
import { fontFor } from '../ui/theme';
import { useMounted } from '../ui/useMounted';
import { findLink } from './findLink';
import { LinkText } from './LinkText';
import { type AdminNotice, decodeNotices } from './records';
import { tones } from '../ui/tones';

/**
 * Offers the links in two ways: LinkText makes each one in the body tappable, and the button opens
 * the single link that findLink returns. Without a link there is no button.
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

export function NoticesPage() {
  const client = useClient();
  const mounted = useMounted();
  // null means not loaded yet, while an empty array is a real answer and shows the "no messages"
  // text.
  const [notices, setNotices] = useState<AdminNotice[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Loads once per client. The order is fetch, store the mark on the device, send it to the
  // server, then show the list. The mounted checks guard only the state updates, so the messages
  // are marked seen even if the page closes during the request.
  useEffect(() => {
    void (async () => {
      try {
        const list = decodeNotices(await client.request('GET', '/api/notices?after=0'));
        // Takes the first element as the newest, so the list must come newest first: ids 12, 11, 9
        // give 12. An empty list gives undefined, and then no mark is stored or sent.
        const newest = list[0]?.id;
        if (newest !== undefined) {
          // Awaited, so the local write has settled before the list appears. A failed write is
          // swallowed, because otherwise it would land in the catch below and keep the messages
          // from showing.
          await client.settings.setInt(SETTINGS_KEYS.noticeSeen, newest).catch(() => undefined);
          // Not awaited: a slow or failing server must not hold back the list. If this call fails,
          // the next opening of the page sends the mark again.
          client.request('PUT', '/api/seen', { notice_seen: newest }).catch(() => undefined);
        }
        if (mounted.current) setNotices(list);
      } catch (e) {
        // Any failure other than the server's stays on the loading state.
        if (isApiError(e) && mounted.current) setError(e.message);
      }
    })();
  }, [client, mounted]);

  // Loading lasts until either an answer or an error is set, so an error replaces the spinner.
  if (notices === null && error === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="notices_loading" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.page} testID="notices_page">
      <View style={styles.column}>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {notices && notices.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>پیامی نیست.</Text>
          </View>
        ) : null}
        {notices?.map((n) => <NoticeCard key={n.id} notice={n} />)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16 },
  // On wide windows the messages keep a readable line length.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
  emptyBox: { padding: 24, alignItems: 'center' },
  empty: { fontSize: 14, lineHeight: 22, color: tones.textMuted, textAlign: 'center' },
  card: { borderRadius: 18, backgroundColor: tones.white },
  cardContent: { padding: 16 },
  title: { fontSize: 15, lineHeight: 24 },
  body: { marginTop: 6 },
  open: { marginTop: 10, alignSelf: 'flex-start' },
});
