// The snack bar that presents a notice or an event while the app is in the
// foreground: the title in bold over at most two lines of the body. A notice
// with a link stays until the seller opens it or swipes it away.
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { links } from '../platform/links';
import { useSnackLift } from '../ui/snackbar';
import { fontFor } from '../ui/theme';

export const NOTICE_SNACK_MS = 7000;
const SWIPE_DISTANCE = 60;

export interface NoticeSnack {
  title: string;
  body: string;
  link: string | null;
}

type Listener = (snack: NoticeSnack) => void;
const hosts = new Set<Listener>();

/** Whether a host is mounted to show notice snack bars. */
export const hasNoticeSnackHost = (): boolean => hosts.size > 0;

export function showNoticeSnack(snack: NoticeSnack): void {
  hosts.forEach((host) => host(snack));
}

export function NoticeSnackHost() {
  const [shown, setShown] = useState<{ id: number; snack: NoticeSnack } | null>(null);
  const [visible, setVisible] = useState(false);
  const { colors } = useTheme();
  const lift = useSnackLift();

  useEffect(() => {
    let nextId = 1;
    const host: Listener = (snack) => {
      setShown({ id: nextId++, snack });
      setVisible(true);
    };
    hosts.add(host);
    return () => {
      hosts.delete(host);
    };
  }, []);

  const dismiss = () => setVisible(false);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) >= SWIPE_DISTANCE) setVisible(false);
        },
      }),
    [],
  );

  const snack = shown?.snack;
  const link = snack?.link ?? null;
  return (
    <Snackbar
      key={shown?.id}
      testID="notice_snack"
      wrapperStyle={lift}
      visible={visible}
      onDismiss={dismiss}
      // With a link the bar persists (nominally 12 seconds, but it waits for the seller).
      duration={link ? Number.POSITIVE_INFINITY : NOTICE_SNACK_MS}
      {...(link
        ? {
            action: {
              label: 'باز کردن',
              onPress: () => void links.open(link),
              testID: 'notice_snack_open',
            },
          }
        : { onIconPress: dismiss, icon: 'close', iconAccessibilityLabel: 'بستن' })}
    >
      <View {...swipe.panHandlers}>
        <Text style={[styles.title, fontFor(700), { color: colors.inverseOnSurface }]}>{snack?.title ?? ''}</Text>
        {snack?.body ? (
          <Text style={[styles.body, { color: colors.inverseOnSurface }]} numberOfLines={2} ellipsizeMode="tail">
            {snack.body}
          </Text>
        ) : null}
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Dragging moves the bar rather than selecting its text (which would end the gesture on the web).
  title: { fontSize: 14, lineHeight: 22, userSelect: 'none' },
  body: { fontSize: 13, lineHeight: 20, opacity: 0.9, userSelect: 'none' },
});
