// Choosing what a new ad advertises and where it is published.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Product } from '../../products/catalog';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { tones } from '../../ui/tones';
import { LabeledField } from '../../money/LabeledField';
import { ChannelChoice } from './ChannelChoice';
import { AD_CHANNELS, AD_TITLE_MAX, DEFAULT_AD_CHANNEL, adTitle } from './rules';

/**
 * What the sheet closes with. The title is passed on untrimmed, and the caller turns it into the
 * one that is sent.
 */
export interface NewAdChoice {
  product: Product;
  channel: string;
  /** As typed; an empty one means the product's name. */
  title: string;
}

/**
 * Holds the draft until the seller confirms, then hands it over in one piece through onDone. Only
 * the product is required: the channel starts at the default and the title may stay empty.
 */
function NewAdForm({ pickProduct, onDone }: { pickProduct: () => Promise<Product | undefined>; onDone: (choice: NewAdChoice) => void }) {
  const [product, setProduct] = useState<Product | null>(null);
  const [channel, setChannel] = useState(DEFAULT_AD_CHANNEL);
  const [title, setTitle] = useState('');
  // Cancelling the picker keeps the earlier product. The title is set through an updater, so it is
  // judged when the pick arrives: text typed meanwhile survives, and a second pick changes the
  // product but not the title the first one gave. A title of spaces is not empty here and stays.
  const choose = async () => {
    const picked = await pickProduct();
    if (!picked) return;
    setProduct(picked);
    // Only an empty title takes the name; a title already there stays.
    setTitle((t) => (t === '' ? adTitle('', picked.name) : t));
  };
  // The field limits typing to AD_TITLE_MAX, while a product name is cut by adTitle before it gets
  // there. In the create button, the product check also narrows the type, since disabled alone
  // tells TypeScript nothing.
  return (
    <>
      <Text style={styles.note}>برای هر گروه یا کانال یک لینک جدا بسازید تا بدانید فروش از کجا آمده.</Text>
      <Button mode="outlined" icon="package-variant" onPress={() => void choose()} testID="new_ad_product" contentStyle={styles.productButton}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.productText}>
          {product ? product.name : 'انتخاب محصول'}
        </Text>
      </Button>
      <LabeledField label="عنوان تبلیغ (فقط برای خودتان)" value={title} onChangeText={setTitle} maxLength={AD_TITLE_MAX} testID="new_ad_title" />
      <Text style={styles.where}>کجا منتشر میکنید؟</Text>
      <ChannelChoice channels={AD_CHANNELS} value={channel} onChange={setChannel} />
      <Button
        mode="contained"
        disabled={!product}
        onPress={() => product && onDone({ product, channel, title })}
        testID="new_ad_create"
      >
        ساخت لینک و عکس تبلیغ
      </Button>
    </>
  );
}

/**
 * Links the form to the sheet's control: closing with a choice is what gives the screen waiting on
 * open() its answer.
 */
export function NewAdSheet({ control, pickProduct }: { control: SheetControl<NewAdChoice>; pickProduct: () => Promise<Product | undefined> }) {
  return (
    <BottomSheet control={control} title="تبلیغ جدید" testID="new_ad_sheet">
      <NewAdForm pickProduct={pickProduct} onDone={(choice) => control.close(choice)} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  productButton: { justifyContent: 'flex-start' },
  productText: { color: tones.brand },
  where: { fontSize: 14, lineHeight: 22, color: tones.ink },
});
