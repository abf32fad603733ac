// The home level: the change banner, the "⭐" tile and the category cards.
import { SectionHeader } from '../../ui/SectionHeader';
import { TwoColumnList } from '../../ui/TwoColumnList';
import type { Level } from '../levels';
import { CategoryCard, ChangeBanner, MineTile } from './HomeTiles';

/**
 * The level prop is narrowed to the home member of Level, so `priced`, `total` and `categories`
 * can be read without checking `kind` again.
 */
export interface HomeBlocksProps {
  level: Extract<Level, { kind: 'home' }>;
  width: number;
  /**
   * Null and an empty string both leave the banner out, as the render tests truthiness.
   */
  unseenText: string | null;
  onDismissChanges: () => void;
  onMine: () => void;
  onCategory: (name: string) => void;
}

/**
 * The list is given 24 less than `width`, so 360 becomes 336. A category's name is both its list
 * key and the value passed to `onCategory`, so names must be unique within the level.
 */
export function HomeBlocks({ level, width, unseenText, onDismissChanges, onMine, onCategory }: HomeBlocksProps) {
  return (
    <>
      {unseenText ? <ChangeBanner text={unseenText} onPress={onDismissChanges} /> : null}
      <MineTile priced={level.priced} total={level.total} onPress={onMine} />
      <SectionHeader title="دسته‌ها" />
      <TwoColumnList
        width={width - 24}
        items={level.categories}
        keyOf={(c) => c.name}
        renderItem={(c) => <CategoryCard card={c} onPress={() => onCategory(c.name)} />}
      />
    </>
  );
}
