// Creating an own product; the sheet closes with the new product's id.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { fontFor } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { createOwnProduct, type ProductGroup } from '../api';
import { PRODUCT_COLORS as C } from '../palette';
import { OptionMenu } from './OptionMenu';
import { PriceField } from './PriceField';
import { readPrice } from './priceReader';

export interface AddProductSheetProps {
  /**
   * The number is the id of the created product, handed to whoever opened the sheet.
   */
  control: SheetControl<number>;
  client: ServerClient;
  /** The company's groups, read before the sheet opened (empty when they could not be). */
  groups: readonly ProductGroup[];
}

/**
 * The form lives in its own component inside the sheet, so it knows nothing of the sheet control
 * and reports success through onCreated, which closes the sheet with the id.
 */
export function AddProductSheet({ control, client, groups }: AddProductSheetProps) {
  return (
    <BottomSheet control={control} testID="add_product_sheet">
      <AddProductForm client={client} groups={groups} onCreated={(id) => control.close(id)} />
    </BottomSheet>
  );
}

/**
 * The category comes first so that groups with the same name in different categories can be told
 * apart in the menu.
 */
const groupLabel = (g: ProductGroup) => `${g.category_name} › ${g.name}`;

function AddProductForm({
  client,
  groups,
  onCreated,
}: {
  client: ServerClient;
  groups: readonly ProductGroup[];
  onCreated: (id: number) => void;
}) {
  const [name, setName] = useState('');
  // Kept as the typed text; readPrice turns it into a value at save time, so the field shows what
  // was typed rather than a reformatted number.
  const [price, setPrice] = useState('');
  // Null means no group and is sent as such. It also stays null when `groups` is empty, because
  // the menu is then not rendered.
  const [groupId, setGroupId] = useState<number | null>(null);
  // The error is drawn inside the form, above the save button, and `busy` disables that button so
  // a second tap cannot create the product twice.
  const action = useAction({ report: 'inline' });
  // Looked up again on each render from the id, so the state holds no second copy of the group;
  // undefined shows the "no group" text.
  const chosen = groups.find((g) => g.id === groupId);

  const save = async () => {
    const id = await action.run(() =>
      createOwnProduct(client, { name: name.trim(), price: readPrice(price), group_id: groupId }),
    );
    // Undefined means no product came back: the sheet stays open with the typed texts still in
    // state. Comparing with undefined, not testing for truthiness, keeps the check right for any
    // numeric id.
    if (id !== undefined) onCreated(id);
  };

  return (
    <>
      <Text accessibilityRole="header" style={[styles.title, fontFor(800)]}>
        افزودن محصول
      </Text>
      <Text style={styles.note}>
        محصولی که در سایت شرکت نیست؛ مشتری و کارشناس فروش آن را مثل بقیه می‌شناسند. بعد از ذخیره، بقیهٔ مشخصات، تخفیف،
        ویس و عکس را هم می‌گذارید.
      </Text>
      <LabeledField label="نام محصول" value={name} onChangeText={setName} testID="add_name" />
      <PriceField label="قیمت (تومان)" value={price} onChange={setPrice} testID="add_price" />
      {groups.length > 0 ? (
        <OptionMenu
          label="دسته (اختیاری)"
          valueText={chosen ? groupLabel(chosen) : 'بدون دسته'}
          items={groups.map((g) => ({ value: g.id, label: groupLabel(g) }))}
          onChoose={setGroupId}
          testID="add_group"
          itemTestID={(id) => `add_group_${id}`}
        />
      ) : null}
      {action.error ? (
        <Text testID="add_error" style={styles.error}>
          {action.error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        testID="add_save"
        loading={action.busy}
        disabled={action.busy}
        onPress={() => void save()}
      >
        ذخیره و ادامه
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17 },
  note: { fontSize: 13, color: C.muted, lineHeight: 22 },
  error: { color: C.error, ...fontFor(700) },
});
