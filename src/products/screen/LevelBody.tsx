// What the products page shows under its search field for the level the
// seller stands on: the home blocks and a category's groups scroll with the
// page; a group, my products, a filter or a search is a virtualised list.
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CategoryLevel } from './CategoryLevel';
import { HomeBlocks } from './HomeBlocks';
import { ProductList, type ProductListProps } from './ProductList';

export interface LevelBodyProps extends ProductListProps {
  unseenText: string | null;
  onDismissChanges: () => void;
  onMine: () => void;
  onCategory: (name: string) => void;
  onGroup: (name: string) => void;
}

export const LevelBody = memo(function LevelBody(props: LevelBodyProps) {
  const { level, width, refresh } = props;
  if (level.kind === 'home' || level.kind === 'category') {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.scroll} testID="products_levels">
        {level.kind === 'home' ? (
          <HomeBlocks
            level={level}
            width={width}
            unseenText={props.unseenText}
            onDismissChanges={props.onDismissChanges}
            onMine={props.onMine}
            onCategory={props.onCategory}
          />
        ) : (
          <CategoryLevel level={level} width={width} onBack={props.onBack} onGroup={props.onGroup} />
        )}
      </ScrollView>
    );
  }
  return <ProductList {...props} />;
});

const styles = StyleSheet.create({
  scroll: { padding: 12, gap: 12 },
});
