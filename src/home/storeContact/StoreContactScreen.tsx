// The store's contact ways as customers see them on the store page: six
// fields, saved together. After a save the fields show what the server
// stored, which may be cleaned or normalised.
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { ScreenProps } from '../../nav/routes';
import { CONTACT_WAYS, fieldsOf, savedMessage, type ContactFields, type ContactKey } from '../../profile/contactWays';
import { useClient } from '../../session/session';
import { DECORATIVE } from '../../ui/a11y';
import { LabeledField } from '../../ui/LabeledField';
import { LoadProgress, RETRY_TEXT } from '../../ui/LoadState';
import { ScreenColumn } from '../../ui/ScreenColumn';
import { showSnack } from '../../ui/snackbar';
import { RTL_INPUT } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { useLoader } from '../../ui/useLoader';
import { useMounted } from '../../ui/useMounted';
import { getContactWays, saveContactWays } from './api';

const LINE = 24;

export function StoreContactScreen(_: ScreenProps<'StoreContact'>) {
  const client = useClient();
  const mounted = useMounted();
  const loader = useLoader(() => getContactWays(client));
  const [fields, setFields] = useState<ContactFields>(() => fieldsOf({}));
  const save = useAction({ report: 'inline' });

  // Each successful load fills the fields afresh (set while rendering, as React advises for derived state).
  const [filledFrom, setFilledFrom] = useState<Record<string, string>>();
  if (loader.data && loader.data !== filledFrom) {
    setFilledFrom(loader.data);
    setFields(fieldsOf(loader.data));
  }

  const loaded = loader.data !== undefined;
  const set = (key: ContactKey) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const onSave = async () => {
    const stored = await save.run(() => saveContactWays(client, fields));
    if (!stored || !mounted.current) return;
    setFields(fieldsOf(stored));
    showSnack(savedMessage(stored));
  };

  if (loader.loading && !loaded) return <LoadProgress testID="contact" />;

  const error = save.error ?? (loaded ? null : loader.error);
  return (
    <ScrollView testID="store_contact" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <ScreenColumn style={styles.column}>
        <Text style={styles.explain}>
          هر چه اینجا بنویسید در صفحهٔ فروشگاه شما به مشتری نشان داده می‌شود. جای خالی نشان داده نمی‌شود. شمارهٔ ورود شما
          هیچ‌وقت نشان داده نمی‌شود.
        </Text>
        {CONTACT_WAYS.map((way) => (
          <LabeledField
            key={way.key}
            label={way.label}
            testID={`contact_${way.key}`}
            placeholder={way.hint}
            value={fields[way.key]}
            onChangeText={set(way.key)}
            keyboardType={way.keyboard}
            autoComplete={way.autoComplete}
            autoCapitalize="none"
            maxLength={way.maxLength}
            multiline={way.multiline}
            // Paper draws an adornment only when handed TextInput.Icon itself.
            left={
              <TextInput.Icon
                icon={way.icon}
                color={tones.textMuted}
                testID={`contact_${way.key}_icon`}
                {...DECORATIVE}
              />
            }
            style={way.ltr ? styles.ltr : undefined}
            contentStyle={way.ltr ? undefined : way.multiline ? [RTL_INPUT, styles.growing] : RTL_INPUT}
          />
        ))}
        {error ? (
          <Text testID="contact_error" style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {loaded ? (
          <Button
            mode="contained"
            testID="contact_save"
            loading={save.busy}
            disabled={save.busy}
            onPress={() => void onSave()}
          >
            {save.busy ? 'در حال ذخیره…' : 'ذخیره'}
          </Button>
        ) : (
          <Button
            mode="contained"
            testID="contact_retry"
            loading={loader.loading}
            disabled={loader.loading}
            onPress={() => void loader.load()}
          >
            {RETRY_TEXT}
          </Button>
        )}
      </ScreenColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  column: { gap: 14 },
  explain: { fontSize: 13, lineHeight: 22, color: tones.textMuted },
  // Numbers and handles read left to right, kept at the right edge of the field.
  ltr: { writingDirection: 'ltr', textAlign: 'right' },
  // One line to start with, up to three as the text grows (the browser sizes the field to its text).
  growing: {
    lineHeight: LINE,
    maxHeight: 3 * LINE + 16,
    ...(Platform.OS === 'web' ? ({ fieldSizing: 'content' } as object) : null),
  },
  error: { color: tones.error, fontSize: 14, lineHeight: 22 },
});
