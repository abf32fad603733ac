// The seller's quick replies as one-tap chips under the answer field. It shows
// the built-in sentences until the seller's own arrive; when the seller has
// none (or deleted the last one) the built-in sentences come back.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { usePushForResult } from '../nav/routes';
import type { ServerClient } from '../net/ServerClient';
import { tones } from '../ui/tones';
import { useLoader } from '../ui/useLoader';
import { getQuickReplies } from './api';
import { BUILT_IN_REPLIES } from './chatText';

export interface QuickReplyStripProps {
  client: ServerClient;
  /** A chip was tapped: its sentence goes into the answer field. */
  onInsert: (sentence: string) => void;
}

export function QuickReplyStrip({ client, onInsert }: QuickReplyStripProps) {
  const push = usePushForResult();
  // A failed fetch keeps what is shown: the built-in sentences, or the replies of the last good fetch.
  const replies = useLoader(() => getQuickReplies(client));
  const { load } = replies;
  const sentences = useMemo(
    () => (replies.data && replies.data.length > 0 ? replies.data.map((r) => r.text) : BUILT_IN_REPLIES),
    [replies.data],
  );

  const manage = async () => {
    await push('QuickReplies');
    await load({ silent: true });
  };

  return (
    <View style={styles.strip} testID="quick_reply_strip">
      <View style={styles.header}>
        <Text style={styles.label}>پاسخ‌های آماده</Text>
        <Button mode="text" compact onPress={() => void manage()} testID="quick_replies_manage">
          مدیریت
        </Button>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyboardShouldPersistTaps="handled"
      >
        {sentences.map((sentence, i) => (
          <Chip
            key={`${i}:${sentence}`}
            mode="flat"
            compact
            testID={`quick_reply_${i}`}
            accessibilityLabel={sentence}
            onPress={() => onInsert(sentence)}
            style={styles.chip}
            textStyle={styles.chipText}
            ellipsizeMode="tail"
          >
            {sentence}
          </Chip>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 13, color: tones.textMuted },
  row: { height: 40, alignItems: 'center', gap: 8 },
  chip: { maxWidth: 190 },
  chipText: { fontSize: 13 },
});
