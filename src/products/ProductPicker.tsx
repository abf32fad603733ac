// Choosing a product from the catalog in a bottom sheet, for other screens
// (a new invoice line, an ad). How to use it:
//
//   const picker = useProductPicker(client);
//   …
//   const product = await picker.open();   // the chosen Product, or undefined when dismissed
//   if (product) addLine(product.name, effectivePrice(product));
//   …
//   return <>{…}{picker.element}</>;
//
// The sheet reads the catalog kept by the client (no download when the
// products page or the dashboard already read it), lists the priced products
// until the seller types, then every product whose name holds the text
// (digits and Arabic letters folded), at most 60 rows.
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../format';
import type { ServerClient } from '../net/ServerClient';
import { BottomSheet, useSheet, type SheetControl } from '../ui/BottomSheet';
import { LiveSearchField } from '../ui/LiveSearchField';
import { fontFor } from '../ui/theme';
import { useLoader } from '../ui/useLoader';
import { effectivePrice, getCatalog, isPriced, type Product } from './catalog';
import { searchByName } from './levels';
import { PRODUCT_COLORS as C } from './palette';

export const PICKER_MAX_ROWS = 60;

/** The rows for a search text: priced products when it is empty, else name matches; at most 60. */
export function pickerRows(products: readonly Product[], text: string): Product[] {
  const list = text.trim() === '' ? products.filter(isPriced) : searchByName(products, text);
  return list.slice(0, PICKER_MAX_ROWS);
}

export interface ProductPickerProps {
  control: SheetControl<Product>;
  client: ServerClient;
}

/** The sheet itself; `useProductPicker` holds its control for you. */
export function ProductPicker({ control, client }: ProductPickerProps) {
  return (
    <BottomSheet control={control} testID="product_picker">
      <PickerBody client={client} onPick={(p) => control.close(p)} />
    </BottomSheet>
  );
}

/** A picker sheet for this screen: `open()` resolves with the chosen product; render `element` once. */
export function useProductPicker(client: ServerClient): {
  open: () => Promise<Product | undefined>;
  element: ReactElement;
} {
  const control = useSheet<Product>();
  return { open: control.open, element: <ProductPicker control={control} client={client} /> };
}

function PickerBody({ client, onPick }: { client: ServerClient; onPick: (p: Product) => void }) {
  const { height } = useWindowDimensions();
  // A failed load leaves the list empty under its sentence.
  const { data: products, error } = useLoader(() => getCatalog(client));
  const [text, setText] = useState('');

  const rows = useMemo(() => pickerRows(products ?? [], text), [products, text]);
  const now = new Date();

  return (
    <View style={{ minHeight: height * 0.75 - 80 }}>
      <LiveSearchField testID="picker_search" hint="نام محصول را بنویسید" value={text} onChange={setText} />
      {error ? (
        <Text testID="picker_error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {text.trim() === '' ? <Text style={styles.note}>محصولات قیمت‌دار شما؛ برای بقیه جستجو کنید</Text> : null}
      {rows.length === 0 ? (
        <Text testID="picker_empty" style={styles.empty}>
          محصولی پیدا نشد.
        </Text>
      ) : (
        rows.map((p) => {
          const price = effectivePrice(p, now);
          return (
            <Pressable
              key={p.id}
              testID={`pick_${p.id}`}
              accessibilityRole="button"
              onPress={() => onPick(p)}
              style={styles.row}
            >
              <Text numberOfLines={1} style={styles.name}>
                {p.name}
              </Text>
              {price !== undefined ? (
                <Text style={[styles.price, fontFor(700)]}>{`${formatAmount(price)} ت`}</Text>
              ) : null}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: C.error, paddingTop: 6 },
  note: { color: C.muted, fontSize: 12, paddingVertical: 6 },
  empty: { textAlign: 'center', color: C.muted, paddingVertical: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.lightGrey,
  },
  name: { flex: 1 },
  price: { color: C.priceText },
});
