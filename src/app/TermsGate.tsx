/*
 * Holds the children back behind a terms form until the stored acceptance equals the current terms
 * version. The store is read once, on mounting; after that the accepted state alone decides which
 * of the two is drawn. Ticking the checkbox enables the accept button, which starts the storage
 * writes and shows the children without waiting for them. Declining tries to close the app and
 * otherwise leaves the form in place with a message.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeApp } from '../platform/exitApp';
import { SETTINGS_KEYS, type SettingsStore } from '../session/settings';
import { TERMS_VERSION } from '../session/termsVersion';
import { a11yState } from '../ui/a11y';
import { CheckMark } from '../ui/CheckMark';
import { COLUMN_WIDTHS } from '../ui/ScreenColumn';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { COPYRIGHT_LINE } from './terms';
import { TermsSections } from './TermsSections';

/**
 * Acceptance is an exact match with TERMS_VERSION, so an absent value and one stored for another
 * version both bring the form back. A store that throws while reading counts as not accepted, so
 * the form appears instead of the render failing.
 */
function readAccepted(settings: SettingsStore): boolean {
  try {
    return settings.getString(SETTINGS_KEYS.termsAccepted) === TERMS_VERSION;
  } catch {
    return false;
  }
}

/** Shows its child only after the seller has accepted the current terms on this phone. */
export function TermsGate({ settings, children }: { settings: SettingsStore; children: ReactNode }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The function form makes React read the store on the first render only; a value stored later by
  // other code has no effect until the gate mounts again.
  const [accepted, setAccepted] = useState(() => readAccepted(settings));
  const [agreed, setAgreed] = useState(false);
  const [declined, setDeclined] = useState(false);

  // This return stays below every hook call, since React needs the same hooks in the same order on
  // each render.
  if (accepted) return <>{children}</>;

  const accept = () => {
    // A failed write still lets the seller in for this run.
    settings.setString(SETTINGS_KEYS.termsAccepted, TERMS_VERSION).catch(() => undefined);
    // Neither write is awaited and each catches its own rejection, so one failing does not stop
    // the other. Clearing this key keeps a value from before from outliving the new acceptance.
    settings.remove(SETTINGS_KEYS.termsSent).catch(() => undefined);
    setAccepted(true);
  };

  const toggleAgreed = () => setAgreed((v) => !v);

  // Nothing sets declined back to false, so the message stays while the form is mounted; the
  // seller can still tick the box and accept afterwards.
  const decline = () => {
    // Where the app cannot close itself the terms stay, with the reason.
    if (!closeApp()) setDeclined(true);
  };

  return (
    <View role="main" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          پیش از شروع
        </Text>
        <Text style={styles.lead}>
          لطفاً قوانین استفاده، حریم خصوصی و کپی‌رایت را بخوانید. برای استفاده از اپ باید آن‌ها را بپذیرید.
        </Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <TermsSections openFirst />
          <Text style={styles.copyright}>{COPYRIGHT_LINE}</Text>
        </ScrollView>
        <Pressable
          testID="terms_agree"
          accessibilityRole="checkbox"
          {...a11yState({ checked: agreed })}
          onPress={toggleAgreed}
          style={styles.agreeRow}
        >
          <CheckMark checked={agreed} />
          <Text style={styles.agree}>قوانین استفاده، حریم خصوصی و کپی‌رایت را خوانده‌ام و می‌پذیرم</Text>
        </Pressable>
        {declined ? (
          <Text testID="terms_declined" style={[styles.declined, { color: colors.error }]}>
            بدون پذیرفتن قوانین نمی‌توان از اپ استفاده کرد.
          </Text>
        ) : null}
        <Button testID="terms_accept" mode="contained" disabled={!agreed} onPress={accept}>
          قبول می‌کنم و ادامه
        </Button>
        <Button testID="terms_decline" mode="text" onPress={decline}>
          نمی‌پذیرم؛ خروج
        </Button>
      </View>
    </View>
  );
}

/**
 * The scroll area's flex takes the height the other rows leave, so long terms scroll while the
 * checkbox and both buttons stay on screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: tones.white },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTHS.page, padding: 20, gap: 10 },
  title: { ...fontFor(700), fontSize: 22 },
  lead: { fontSize: 13, lineHeight: 13 * 1.8 },
  scroll: { flex: 1 },
  scrollContent: { gap: 12, paddingVertical: 4 },
  copyright: { fontSize: 12, textAlign: 'center', opacity: 0.7 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  agree: { ...fontFor(700), fontSize: 13, flex: 1 },
  declined: { fontSize: 13, textAlign: 'center' },
});
