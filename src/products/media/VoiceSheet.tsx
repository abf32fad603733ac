// The voice sheet opened from a card's microphone button.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { fontFor } from '../../ui/theme';
import type { Product } from '../catalog';
import { PRODUCT_COLORS as C } from '../palette';
import { VoiceNotePanel } from './VoiceNotePanel';

export interface VoiceSheetProps {
  control: SheetControl<void>;
  /**
   * Null leaves the sheet without content.
   */
  product: Product | null;
  client: ServerClient;
  onChanged: () => void;
}

/**
 * The panel is mounted only while there is a product. When the product becomes null the panel
 * unmounts, which releases its recorder and player and drops a recording that was not sent.
 * `onChanged` passes straight through, and the caller has to render again there because the
 * product is changed in place.
 */
export function VoiceSheet({ control, product, client, onChanged }: VoiceSheetProps) {
  return (
    <BottomSheet control={control} testID="voice_sheet">
      {product ? (
        <>
          <Text numberOfLines={2} style={[styles.name, fontFor(800)]}>
            {product.name}
          </Text>
          <Text style={styles.note}>مشتری در گفتگو و صفحهٔ محصول می‌تواند صدای شما را بشنود.</Text>
          <VoiceNotePanel client={client} product={product} onChanged={onChanged} />
        </>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16 },
  note: { fontSize: 13, color: C.muted },
});
