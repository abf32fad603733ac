// A labelled drop-down: a button showing the current choice that opens a menu.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Menu, Text } from 'react-native-paper';

import { PRODUCT_COLORS as C } from '../palette';

export interface OptionMenuProps<V> {
  label: string;
  /** The button's text: the current choice, or a prompt. */
  valueText: string;
  items: readonly { value: V; label: string }[];
  onChoose: (value: V) => void;
  testID: string;
  itemTestID: (value: V) => string;
}

export function OptionMenu<V>({ label, valueText, items, onChoose, testID, itemTestID }: OptionMenuProps<V>) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Button
            mode="outlined"
            icon="menu-down"
            testID={testID}
            accessibilityLabel={label ? `${label}: ${valueText}` : valueText}
            onPress={() => setOpen(true)}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
          >
            {valueText}
          </Button>
        }
      >
        {items.map((item) => (
          <Menu.Item
            key={String(item.value)}
            testID={itemTestID(item.value)}
            title={item.label}
            titleStyle={styles.item}
            onPress={() => {
              setOpen(false);
              onChoose(item.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 13, color: C.muted },
  buttonContent: { justifyContent: 'space-between', flexDirection: 'row-reverse' },
  buttonLabel: { flexShrink: 1 },
  item: { maxWidth: 420 },
});
