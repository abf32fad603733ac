import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export const TWO_COLUMN_MIN_WIDTH = 720;
const GAP = 12;

/** Each cell's width for the available width: undefined means one full-width column. */
export function columnWidth(width: number, count: number): number | undefined {
  return width < TWO_COLUMN_MIN_WIDTH || count < 2 ? undefined : (width - GAP) / 2;
}

export interface TwoColumnListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** The available width; measured from the layout when not given. */
  width?: number;
  testID?: string;
}

/** Cards in one column on narrow screens, in two columns 12 apart from 720 up. */
export function TwoColumnList<T>({ items, renderItem, keyOf, width, testID }: TwoColumnListProps<T>) {
  const [measured, setMeasured] = useState(0);
  const onLayout = width === undefined ? (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width) : undefined;
  const cell = columnWidth(width ?? measured, items.length);
  return (
    <View testID={testID} onLayout={onLayout} style={cell === undefined ? styles.column : styles.wrap}>
      {items.map((item, index) => (
        <View
          key={keyOf(item, index)}
          testID="two_column_cell"
          style={cell === undefined ? styles.full : { width: cell }}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: GAP },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  full: { width: '100%' },
});
