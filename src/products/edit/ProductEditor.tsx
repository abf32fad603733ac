// The product editor: a bottom sheet with the price, unit, description,
// availability, the four details customers read (usage, skin or hair type,
// size, safety note), the discount and its duration, the voice panel and
// the photo row. Nothing is saved until "ذخیره" succeeds; photo and voice
// act at once.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import type { ServerClient } from '../../net/ServerClient';
import { photoKey } from '../../session/settings';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { fontFor } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { deleteOwnProduct, renameOwnProduct, savePrices } from '../api';
import type { Product } from '../catalog';
import { PhotoRow } from '../media/PhotoRow';
import { VoiceNotePanel } from '../media/VoiceNotePanel';
import { PRODUCT_COLORS as C } from '../palette';
import { unitLabel, UNITS } from '../units';
import { durationItems, durationLabel, endAfterChoice } from './discountDuration';
import { applySaved, pricesBody, renameTo, workingFrom, type EditorWorking } from './editorState';
import { OptionMenu } from './OptionMenu';
import { PriceField } from './PriceField';

export interface ProductEditorProps {
  /**
   * Closes without a result; the caller learns of changes through the callbacks, since the product
   * object is changed in place.
   */
  control: SheetControl<void>;
  product: Product | null;
  client: ServerClient;
  canVoice: boolean;
  /** The photo picked on this phone for the product, if any. */
  localPhoto?: string;
  /** The product was changed in place (saved, renamed, photo or voice). */
  onChanged: () => void;
  /**
   * Called during a save, after the prices request has succeeded, not at the moment a photo is
   * picked.
   */
  onKeepLocalPhoto: (id: number, path: string) => void;
  /** Forgets the stored photo path (`photo_{id}`) and the page's copy. */
  onForgetLocalPhoto: (id: number) => Promise<void>;
  /** An own product was deleted from the editor. */
  onDeleted: (p: Product) => Promise<void>;
}

/**
 * Keying the form by product id remounts it when another product is opened. Its state is seeded
 * just once per mount, so without the key the texts of the previous product would stay in the
 * fields and could be saved to the new one.
 */
export function ProductEditorSheet(props: ProductEditorProps) {
  const { control, product } = props;
  return (
    <BottomSheet control={control} testID="product_editor">
      {product ? <EditorForm key={product.id} {...props} product={product} /> : null}
    </BottomSheet>
  );
}

function EditorForm({
  control,
  product: p,
  client,
  canVoice,
  localPhoto,
  onChanged,
  onKeepLocalPhoto,
  onForgetLocalPhoto,
  onDeleted,
}: ProductEditorProps & { product: Product }) {
  // A working copy of the product's fields. Edits go here and not to `p`, so closing the sheet
  // without saving leaves the product as it was.
  const [w, setW] = useState<EditorWorking>(() => workingFrom(p));
  // Frozen at mount, so the duration menu offers the same items while the form is open, even after
  // the seller picks another duration or a save changes `p`.
  const [hadEnd] = useState(() => Boolean(p.discount_until));
  // `localPhoto` is just the starting value; later picks and removals are tracked here until a
  // save passes the path on.
  const [photoPath, setPhotoPath] = useState<string | undefined>(localPhoto);
  // Two separate actions so each button shows its own spinner, while both buttons are disabled
  // when either is running; a save and a delete of the same product therefore cannot be started
  // together.
  const saving = useAction();
  const deleting = useAction();
  // Merges into the latest state rather than the rendered one, so two field changes in quick
  // succession do not overwrite each other.
  const set = (change: Partial<EditorWorking>) => setW((old) => ({ ...old, ...change }));

  // The steps run in order and a rejected request stops the rest: the sheet closes at the very
  // end, so after a failure it is still open with the edits in place.
  const save = () =>
    saving.run(async () => {
      // The body is built before the first request, so what is sent and what applySaved later
      // writes to `p` are the same values, whatever is typed in the meantime.
      const body = pricesBody(p.id, w);
      const name = renameTo(p, w);
      // Null means there is no rename to send, and the save goes straight to the prices.
      if (name !== null) {
        await renameOwnProduct(client, p.id, name);
        // The name is a request of its own and is already changed on the server here. Updating `p`
        // and notifying now keeps the list right even if the prices request below fails.
        p.name = name;
        onChanged();
      }
      await savePrices(client, body);
      if (photoPath !== undefined) {
        // A failure to store the path is swallowed on purpose of the flow: the prices are already
        // saved by now, and a rejection here would skip applySaved and leave `p` showing old
        // values.
        await client.settings.setString(photoKey(p.id), photoPath).catch(() => undefined);
        onKeepLocalPhoto(p.id, photoPath);
      }
      // Runs after the server has accepted the body, so `p` does not show a price that was
      // refused. onChanged must follow it, since the product is mutated in place and the page has
      // to be told.
      applySaved(p, body);
      onChanged();
      control.close();
    });

  const removeOwn = () =>
    deleting.run(
      async () => {
        // The request goes first: if it fails, the sheet stays open and onDeleted is not called,
        // so the product is not dropped from the page while it still exists. The sheet is closed
        // before onDeleted so the form is not left up for a product that is gone.
        await deleteOwnProduct(client, p.id);
        control.close();
        await onDeleted(p);
      },
      { done: 'محصول حذف شد.' },
    );

  // The two directions differ. A new path is held in state until the next save, while undefined,
  // meaning the local photo is gone, clears the stored path at once without waiting for a save.
  const onLocalPath = (path: string | undefined) => {
    setPhotoPath(path);
    if (path === undefined) void onForgetLocalPhoto(p.id);
  };

  // Own products get an editable name and a delete button; for the others the name is plain text,
  // since the rename and delete calls used here are for own products.
  return (
    <>
      {p.own ? (
        <LabeledField
          label="نام محصول (دستی)"
          value={w.name}
          onChangeText={(name) => set({ name })}
          testID="editor_name"
        />
      ) : (
        <Text testID="editor_title" style={[styles.title, fontFor(800)]}>
          {p.name}
        </Text>
      )}
      <PriceField
        label="قیمت شما (تومان)"
        value={w.price}
        onChange={(price) => set({ price })}
        hint="خالی بگذارید تا قیمت نمایش داده نشود"
        testID="editor_price"
      />
      <OptionMenu
        label="واحد فروش (قیمت برای هر ...)"
        valueText={unitLabel(w.unit) ?? 'انتخاب کنید'}
        items={UNITS.map((unit) => ({ value: unit, label: unitLabel(unit) ?? unit }))}
        onChoose={(unit) => set({ unit })}
        testID="editor_unit"
        itemTestID={(unit) => `unit_${unit}`}
      />
      <LabeledField
        label="توضیح شما دربارهٔ این محصول"
        value={w.note}
        onChangeText={(note) => set({ note })}
        multiline
        numberOfLines={3}
        style={styles.note}
        testID="editor_note"
      />
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <Text style={fontFor(700)}>فعلاً ناموجود است</Text>
          <Text style={styles.grey}>
            مشتری ناموجود بودن را می‌بیند و سفارش نمی‌دهد؛ ویرکا هم محصول مشابه پیشنهاد می‌دهد.
          </Text>
        </View>
        <Switch
          testID="editor_unavailable"
          value={w.unavailable}
          onValueChange={(unavailable) => set({ unavailable })}
          accessibilityLabel="فعلاً ناموجود است"
          accessibilityRole="switch"
          accessibilityState={{ checked: w.unavailable }}
        />
      </View>
      <Text style={[styles.heading, fontFor(800)]}>مشخصات محصول (به مشتری نشان داده می‌شود)</Text>
      <LabeledField
        label="روش استفاده"
        value={w.usage}
        onChangeText={(usage) => set({ usage })}
        testID="editor_usage"
      />
      <LabeledField
        label="مناسب چه نوع پوست یا مویی"
        value={w.skin}
        onChangeText={(skin) => set({ skin })}
        testID="editor_skin"
      />
      <LabeledField label="حجم یا اندازه" value={w.size} onChangeText={(size) => set({ size })} testID="editor_size" />
      <LabeledField
        label="هشدار یا نکتهٔ ایمنی"
        value={w.warning}
        onChangeText={(warning) => set({ warning })}
        testID="editor_warning"
      />
      <Text style={[styles.heading, fontFor(800)]}>تخفیف ویژه</Text>
      {p.fav_count >= 1 ? (
        <Text
          style={styles.fav}
        >{`❤️ ${toPersianDigits(p.fav_count)} نفر این محصول را دوست دارند؛ با گذاشتن تخفیف، خودکار اعلان می‌گیرند.`}</Text>
      ) : null}
      <PriceField
        label="قیمت با تخفیف (تومان)"
        value={w.discount}
        onChange={(discount) => set({ discount })}
        hint="کمتر از قیمت اصلی؛ خالی یعنی بدون تخفیف"
        testID="editor_discount"
      />
      <OptionMenu
        label=""
        valueText={durationLabel(w.discountUntil)}
        items={durationItems(hadEnd)}
        onChoose={(choice) => {
          // The choice is turned into an end date straight away, counted from the moment of
          // choosing and not from when the sheet opened. The current end is passed along too, so a
          // choice can depend on it. State holds the resulting end, and the menu's text is derived
          // from that.
          set({ discountUntil: endAfterChoice(choice, w.discountUntil, new Date()) });
        }}
        testID="editor_duration"
        itemTestID={(value) => `duration_${value}`}
      />
      {canVoice ? <VoiceNotePanel client={client} product={p} onChanged={onChanged} /> : null}
      <PhotoRow client={client} product={p} localPath={photoPath} onLocalPath={onLocalPath} onChanged={onChanged} />
      <Button
        mode="contained"
        testID="editor_save"
        loading={saving.busy}
        disabled={saving.busy || deleting.busy}
        onPress={() => void save()}
      >
        ذخیره
      </Button>
      {p.own ? (
        <Button
          textColor={C.danger}
          testID="editor_delete"
          loading={deleting.busy}
          disabled={saving.busy || deleting.busy}
          onPress={() => void removeOwn()}
        >
          حذف این محصول
        </Button>
      ) : null}
    </>
  );
}

/**
 * The note field is bounded between 72 and 120 in height, so a long description does not push the
 * rest of the form away.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17 },
  note: { minHeight: 72, maxHeight: 120 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  grey: { fontSize: 12, color: C.muted },
  heading: { fontSize: 15, marginTop: 6 },
  fav: { fontSize: 13, color: C.priceText },
});
