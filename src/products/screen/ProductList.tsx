// The products of a group, of my products, of a filter or of a search, in one
// or two columns, with the level's header: virtualised, a screenful first.
import type { ComponentProps, ReactElement } from 'react';
import { FlatList, type RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toPersianDigits as fa } from '../../format';
import { fontFor } from '../../ui/theme';
import { TWO_COLUMN_MIN_WIDTH } from '../../ui/TwoColumnList';
import type { Product } from '../catalog';
import { filterLabel, type Level } from '../levels';
import { PRODUCT_COLORS as C } from '../palette';
import { LevelHeader } from './LevelHeader';

export interface ProductListProps {
  level: Level;
  width: number;
  refresh: ReactElement<ComponentProps<typeof RefreshControl>>;
  renderCard: (p: Product) => ReactElement;
  /** Moves on when products changed in place, so the list draws again. */
  rev: number;
  onBack: () => void;
}

export function ProductList({ level, width, refresh, renderCard, rev, onBack }: ProductListProps) {
  const products = 'products' in level ? level.products : [];
  const columns = width >= TWO_COLUMN_MIN_WIDTH && products.length >= 2 ? 2 : 1;
  let header: ReactElement;
  if (level.kind === 'search') {
    header = (
      <Text testID="products_result_count" style={styles.results}>
        {`${fa(products.length)} نتیجه`}
      </Text>
    );
  } else if (level.kind === 'filter') {
    header = <LevelHeader title={filterLabel(level.key)} subtitle={`${fa(products.length)} محصول`} onBack={onBack} />;
  } else if (level.kind === 'mine') {
    header = <LevelHeader title="محصولات من" subtitle={`${fa(products.length)} محصول قیمت‌دار`} onBack={onBack} />;
  } else {
    header = (
      <LevelHeader
        title={level.kind === 'group' ? level.group : ''}
        subtitle={level.kind === 'group' ? level.category : null}
        onBack={onBack}
      />
    );
  }
  return (
    <FlatList
      key={`columns-${columns}`}
      testID="products_list"
      data={products}
      extraData={rev}
      numColumns={columns}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => <View style={columns === 2 ? styles.half : styles.full}>{renderCard(item)}</View>}
      columnWrapperStyle={columns === 2 ? styles.columns : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text testID="products_empty" style={styles.empty}>
          موردی پیدا نشد.
        </Text>
      }
      contentContainerStyle={styles.listContent}
      refreshControl={refresh}
      // Counts are rows. One screen first; then the visible rows and an eighth of a screen on
      // each side stay mounted (plus the batch being drawn), whatever the list's length.
      initialNumToRender={11}
      maxToRenderPerBatch={6}
      windowSize={1.25}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  listContent: { padding: 12, gap: 10 },
  columns: { gap: 12 },
  half: { flex: 1 },
  full: { width: '100%' },
  results: { color: C.muted, fontSize: 13, paddingBottom: 4 },
  empty: { textAlign: 'center', color: C.muted, paddingVertical: 32, ...fontFor(500) },
});
