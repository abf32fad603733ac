// What the products page shows under its search field for the level the
// seller stands on: the home blocks and a category's groups scroll with the
// page; a group, my products, a filter or a search is a virtualised list.
import { type ComponentProps, memo, type ReactElement } from 'react';
import { type RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { Product } from '../catalog';
import type { Level } from '../levels';
import { CategoryLevel } from './CategoryLevel';
import { HomeBlocks } from './HomeBlocks';
import { ProductList } from './ProductList';

export interface LevelBodyProps {
  level: Level;
  width: number;
  refresh: ReactElement<ComponentProps<typeof RefreshControl>>;
  renderCard: (p: Product) => ReactElement;
  /** Moves on when products changed in place, so the list draws again. */
  rev: number;
  unseenText: string | null;
  onDismissChanges: () => void;
  onBack: () => void;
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
  return <ProductList level={level} width={width} refresh={refresh} renderCard={props.renderCard} rev={props.rev} onBack={props.onBack} />;
});

const styles = StyleSheet.create({
  scroll: { padding: 12, gap: 12 },
});
