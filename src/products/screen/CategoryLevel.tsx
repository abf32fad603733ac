// A category of the catalog: its groups as tiles in two columns.
import { toPersianDigits as fa } from '../../format';
import { TwoColumnList } from '../../ui/TwoColumnList';
import { categoryStyle } from '../categoryStyle';
import type { Level } from '../levels';
import { GroupTile } from './HomeTiles';
import { LevelHeader } from './LevelHeader';

export interface CategoryLevelProps {
  /**
   * Narrowed to the category variant, so `category` and `groups` can be read without a check.
   * LevelBody tests `kind` before it renders this.
   */
  level: Extract<Level, { kind: 'category' }>;
  /**
   * The full page width. The tile list gets 24 less, matching the 12 of padding LevelBody's scroll
   * puts on each side: 400 leaves 376.
   */
  width: number;
  onBack: () => void;
  onGroup: (name: string) => void;
}

export function CategoryLevel({ level, width, onBack, onGroup }: CategoryLevelProps) {
  const color = categoryStyle(level.category).color;
  return (
    <>
      <LevelHeader title={level.category} subtitle={`${fa(level.groups.length)} گروه`} onBack={onBack} />
      <TwoColumnList
        width={width - 24}
        items={level.groups}
        keyOf={(g) => g.name}
        renderItem={(g) => <GroupTile tile={g} color={color} onPress={() => onGroup(g.name)} />}
      />
    </>
  );
}
