// Recording, playing back, sending and deleting a product's voice note.
import { StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import type { ServerClient } from '../../net/ServerClient';
import { withAlpha } from '../../ui/color';
import { fontFor, TEXT_BUTTON_WITH_ICON } from '../../ui/theme';
import type { Product } from '../catalog';
import { PRODUCT_COLORS as C } from '../palette';
import { useVoicePanel } from './useVoicePanel';

export interface VoiceNotePanelProps {
  client: ServerClient;
  /**
   * The hook changes `voice` and `voice_sec` on this object in place, so the owner has to render
   * the panel again in `onChanged` for the title to follow.
   */
  product: Product;
  /** The product's voice note was sent or deleted. */
  onChanged: () => void;
}

/**
 * A note without a stored length shows zero seconds. With `voice` true and `voice_sec` 5 the title
 * reads 'ویس ثبت شده (۵ ثانیه)'; without a note it is the invitation that names the 60-second
 * limit.
 */
export const voiceTitle = (p: Product): string =>
  p.voice ? `ویس ثبت شده (${toPersianDigits(p.voice_sec ?? 0)} ثانیه)` : 'ویس توضیح محصول (حداکثر ۶۰ ثانیه)';

/**
 * Shows one of three rows, tested in this order: the running counter with a stop button while
 * recording, the start button (with delete if a note exists) when no file waits, and otherwise
 * play, record again and send. The title above and the error below do not depend on the row, so a
 * failed upload shows its sentence next to the file that can still be sent.
 */
export function VoiceNotePanel({ client, product, onChanged }: VoiceNotePanelProps) {
  // All state and device work lives in the hook; the panel only picks the row and passes presses
  // on.
  const v = useVoicePanel(client, product, onChanged);
  return (
    <View style={styles.box} testID="voice_panel">
      <View style={styles.row}>
        <Icon source="microphone" size={20} color={C.violet} />
        <Text testID="voice_title" style={fontFor(700)}>
          {voiceTitle(product)}
        </Text>
      </View>
      {v.recording ? (
        <View style={styles.row}>
          <Text testID="voice_recording" style={[styles.flex, styles.red]}>
            {`در حال ضبط... ${toPersianDigits(v.seconds)} ثانیه`}
          </Text>
          <Button mode="contained" icon="stop" buttonColor={C.error} testID="voice_stop" onPress={() => void v.stop()}>
            پایان
          </Button>
        </View>
      ) : v.file === null ? (
        <View style={styles.row}>
          <Button
            icon="record-circle"
            textColor={C.error}
            testID="voice_start"
            disabled={v.busy}
            onPress={() => void v.start()}
            contentStyle={TEXT_BUTTON_WITH_ICON}
          >
            {product.voice ? 'ضبط دوباره' : 'ضبط ویس'}
          </Button>
          {product.voice ? (
            <Button textColor={C.error} testID="voice_delete" disabled={v.busy} onPress={() => void v.remove()}>
              حذف ویس
            </Button>
          ) : null}
        </View>
      ) : (
        <View style={styles.row}>
          <IconButton
            icon="play-circle"
            size={36}
            iconColor={C.violet}
            accessibilityLabel="پخش"
            testID="voice_play"
            onPress={v.play}
          />
          <Text style={styles.flex}>{`${toPersianDigits(v.seconds)} ثانیه`}</Text>
          <Button testID="voice_restart" disabled={v.busy} onPress={() => void v.start()}>
            ضبط دوباره
          </Button>
          <Button mode="contained" testID="voice_send" disabled={v.busy} onPress={() => void v.send()}>
            {v.busy ? '...' : 'ارسال'}
          </Button>
        </View>
      )}
      {v.error ? (
        <Text testID="voice_error" style={styles.red}>
          {v.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flexWrap` lets the buttons move to a second line on a narrow screen instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  box: { gap: 6, padding: 12, borderRadius: 14, backgroundColor: withAlpha(C.violet, 0.08) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  flex: { flex: 1 },
  red: { color: C.error },
});
