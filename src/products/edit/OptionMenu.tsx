// A labelled drop-down: a button showing the current choice that unfolds
// its items right under it, inside the sheet's own scroll (no floating
// layer to measure and place over a sheet).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { withAlpha } from '../../ui/color';
import { PRODUCT_COLORS as C } from '../palette';

/**
 * `V` ties the three uses of a value together: what an item holds, what `onChoose` receives and
 * what `itemTestID` is built from.
 */
export interface OptionMenuProps<V> {
  label: string;
  /** The button's text: the current choice, or a prompt. */
  valueText: string;
  /**
   * Values must differ as strings, because `String(value)` is the row's React key: 1 and '1' would
   * clash.
   */
  items: readonly { value: V; label: string }[];
  /**
   * Runs on every tap of a row, the current choice included.
   */
  onChoose: (value: V) => void;
  testID: string;
  itemTestID: (value: V) => string;
}

/**
 * Keeps only whether the list is unfolded. The choice belongs to the caller, who must pass a new
 * `valueText` after `onChoose` or the button keeps its old text. An empty `label` drops the
 * caption and leaves `valueText` alone as the accessibility label.
 */
export function OptionMenu<V>({ label, valueText, items, onChoose, testID, itemTestID }: OptionMenuProps<V>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Button
        mode="outlined"
        icon={open ? 'menu-up' : 'menu-down'}
        testID={testID}
        accessibilityLabel={label ? `${label}: ${valueText}` : valueText}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
      >
        {valueText}
      </Button>
      {open ? (
        <View style={styles.list} accessibilityRole="menu">
          {items.map((item) => (
            <Pressable
              key={String(item.value)}
              testID={itemTestID(item.value)}
              accessibilityRole="menuitem"
              onPress={() => {
                // Folds the list first, then reports the choice; the button's own press is the
                // other way to fold it.
                setOpen(false);
                onChoose(item.value);
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text numberOfLines={1}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `row-reverse` with `space-between` pushes icon and text to opposite ends, and `flexShrink` lets
 * a long choice give way to the icon. `overflow: 'hidden'` clips the pressed tint of the first and
 * last rows to the rounded corners.
 */
const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 13, color: C.muted },
  buttonContent: { justifyContent: 'space-between', flexDirection: 'row-reverse' },
  buttonLabel: { flexShrink: 1 },
  list: { borderWidth: 1, borderColor: C.lightGrey, borderRadius: 12, overflow: 'hidden' },
  item: { paddingHorizontal: 14, paddingVertical: 11 },
  pressed: { backgroundColor: withAlpha(C.violet, 0.08) },
});
