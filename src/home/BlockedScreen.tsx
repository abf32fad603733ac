/*
 * Tells a seller that the account is closed, what is kept meanwhile and how to reach support, and
 * offers two ways on. The recheck button awaits the caller's account check and shows progress
 * through one local flag; signing out goes straight to the caller. The screen never decides by
 * itself that the block is over, so after a check that changes nothing it simply stays.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { SupportCard } from '../auth/SupportCard';
import { COLUMN_WIDTHS } from '../ui/ScreenColumn';
import { fontFor } from '../ui/theme';
import { useMounted } from '../ui/useMounted';

interface Props {
  /** Reads the account state again; the shell leaves this screen when the block is gone. */
  onRecheck: () => Promise<void>;
  /**
   * Not tied to the checking flag, so signing out stays possible while a recheck is running.
   */
  onSignOut: () => void;
}

/** Shown instead of the pages while the admin has blocked the account. */
export function BlockedScreen({ onRecheck, onSignOut }: Props) {
  const mounted = useMounted();
  // While true, the recheck button spins and is disabled, which keeps further presses from
  // starting overlapping checks.
  const [checking, setChecking] = useState(false);

  const recheck = async () => {
    setChecking(true);
    try {
      await onRecheck();
    } finally {
      // Runs after failure as well as success, so the button becomes usable again; a rejection
      // still passes on. A successful check may have removed this screen already, hence the
      // mounted test.
      if (mounted.current) setChecking(false);
    }
  };

  return (
    <ScrollView testID="blocked_screen" contentContainerStyle={styles.page}>
      <View style={styles.column}>
        <Text style={styles.flower}>🌸</Text>
        <Text style={styles.title}>حساب شما بسته شده است</Text>
        <Text style={styles.centered}>
          این حساب توسط مدیر بسته شده است. برای باز شدن دوبارهٔ آن با تیم پشتیبانی تماس بگیرید.
        </Text>
        <SupportCard />
        <Card mode="outlined" style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text style={fontFor(700)}>چه چیزهایی می‌ماند؟</Text>
            <Text style={styles.body}>
              محصولات، قیمت‌ها، پاسخ‌ها و مشتریان شما پاک نمی‌شوند و بعد از فعال‌سازی همان‌طور که بود برمی‌گردند. تا آن
              موقع گفتگوی مشتریان با شما بسته است.
            </Text>
          </Card.Content>
        </Card>
        <Button
          testID="blocked_recheck"
          mode="contained"
          icon="refresh"
          loading={checking}
          disabled={checking}
          onPress={() => void recheck()}
        >
          {checking ? 'در حال بررسی...' : 'فعال شد؟ بررسی دوباره'}
        </Button>
        <Button testID="blocked_sign_out" mode="text" onPress={onSignOut}>
          خروج از حساب
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the page fill the height, so short content is centred while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: COLUMN_WIDTHS.form, alignItems: 'stretch', gap: 16 },
  flower: { fontSize: 64, lineHeight: 84, textAlign: 'center' },
  title: { ...fontFor(700), fontSize: 22, lineHeight: 34, textAlign: 'center' },
  centered: { textAlign: 'center', lineHeight: 24 },
  card: { borderRadius: 16 },
  cardContent: { gap: 6 },
  body: { lineHeight: 24 },
});
