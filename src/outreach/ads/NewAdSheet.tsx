// Choosing what a new ad advertises and where it is published.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Product } from '../../products/catalog';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { ChannelChoice } from './ChannelChoice';
import { AD_CHANNELS, AD_TITLE_MAX, DEFAULT_AD_CHANNEL, adTitle } from './rules';

/**
 * What the seller settled on, handed to create unchanged; the title is still raw here, so whoever
 * sends it must apply adTitle.
 */
export interface NewAdChoice {
  product: Product;
  /**
   * A channel key, such as "telegram", from AD_CHANNELS.
   */
  channel: string;
  /** As typed; an empty one means the product's name. */
  title: string;
}

/** The ad the server made: the choice and its code. */
export interface NewAd extends NewAdChoice {
  code: string;
}

interface NewAdFormProps {
  pickProduct: () => Promise<Product | undefined>;
  /** Makes the ad on the server; resolves with its code. */
  create: (choice: NewAdChoice) => Promise<string>;
  /**
   * Called only after create has resolved with a code; a refused ad never reaches it.
   */
  onDone: (ad: NewAd) => void;
  /** Whether the ad is being made. */
  onBusy: (busy: boolean) => void;
}

/**
 * Holds the choice while the sheet is open. The picked product, channel and title live in this
 * component's state and a failed attempt clears none of them, so the seller can correct one and
 * try again.
 */
function NewAdForm({ pickProduct, create, onDone, onBusy }: NewAdFormProps) {
  // Inline reporting leaves the failure in creating.error, which is shown above the create button,
  // inside the sheet.
  const creating = useAction({ report: 'inline' });
  // Passes the busy state up to the sheet, which locks itself with it. The cleanup reports false,
  // so a form that goes away while busy cannot leave the sheet locked.
  useEffect(() => {
    onBusy(creating.busy);
    return () => onBusy(false);
  }, [creating.busy, onBusy]);
  const [product, setProduct] = useState<Product | null>(null);
  const [channel, setChannel] = useState(DEFAULT_AD_CHANNEL);
  const [title, setTitle] = useState('');
  // Cancelling the picker keeps the earlier product. The title is set through an updater, so it is
  // judged as it stands after the wait. An empty title takes the name, cut to 80 characters;
  // picking a second product then leaves that title alone, as it is no longer empty.
  const choose = async () => {
    const picked = await pickProduct();
    if (!picked) return;
    setProduct(picked);
    // Only an empty title takes the name; a title already there stays.
    setTitle((t) => (t === '' ? adTitle('', picked.name) : t));
  };
  const make = async () => {
    if (!product) return;
    // Captured before the request, so the ad reported to onDone is the one that was sent, even if
    // a field is edited while waiting.
    const choice = { product, channel, title };
    const code = await creating.run(() => create(choice));
    // No code means the attempt failed; onDone is skipped and the sheet stays open with the error.
    if (code !== undefined) onDone({ ...choice, code });
  };
  return (
    <>
      <Text style={styles.note}>برای هر گروه یا کانال یک لینک جدا بسازید تا بدانید فروش از کجا آمده.</Text>
      <Button
        mode="outlined"
        icon="package-variant"
        onPress={() => void choose()}
        testID="new_ad_product"
        contentStyle={styles.productButton}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.productText}>
          {product ? product.name : 'انتخاب محصول'}
        </Text>
      </Button>
      <LabeledField
        label="عنوان تبلیغ (فقط برای خودتان)"
        value={title}
        onChangeText={setTitle}
        maxLength={AD_TITLE_MAX}
        testID="new_ad_title"
      />
      <Text style={styles.where}>کجا منتشر می‌کنید؟</Text>
      <ChannelChoice channels={AD_CHANNELS} value={channel} onChange={setChannel} />
      {creating.error !== null && (
        <Text testID="new_ad_error" style={styles.error}>
          {creating.error}
        </Text>
      )}
      <Button
        mode="contained"
        disabled={!product || creating.busy}
        loading={creating.busy}
        onPress={() => void make()}
        testID="new_ad_create"
      >
        ساخت لینک و عکس تبلیغ
      </Button>
    </>
  );
}

/**
 * The form's props without the two callbacks that the sheet supplies itself.
 */
export interface NewAdSheetProps extends Omit<NewAdFormProps, 'onDone' | 'onBusy'> {
  control: SheetControl<NewAd>;
}

/**
 * Connects the form to the sheet's control: closing with the finished ad is what resolves the
 * open() call awaited by the screen, and the form's busy state becomes the lock.
 */
export function NewAdSheet({ control, pickProduct, create }: NewAdSheetProps) {
  // Open until the server has answered: a dismissed sheet would leave the ad made unseen.
  const [creating, setCreating] = useState(false);
  return (
    <BottomSheet control={control} title="تبلیغ جدید" testID="new_ad_sheet" locked={creating}>
      <NewAdForm pickProduct={pickProduct} create={create} onDone={(ad) => control.close(ad)} onBusy={setCreating} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  productButton: { justifyContent: 'flex-start' },
  productText: { color: tones.brand },
  where: { fontSize: 14, lineHeight: 22, color: tones.ink },
  error: { color: tones.error, fontSize: 13, lineHeight: 22 },
});
