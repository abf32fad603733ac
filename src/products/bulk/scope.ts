// The products a bulk change starts from: every product of the level on screen.
import { toPersianDigits } from '../../format';
import type { Product } from '../catalog';
import { filterLabel, type Level } from '../levels';

/** The level's products; a category's are those of all its groups. Home has none. */
export function levelProducts(all: readonly Product[], level: Level): readonly Product[] {
  if (level.kind === 'home') return [];
  if (level.kind === 'category') return all.filter((p) => p.category_name.trim() === level.category);
  return level.products;
}

/** The level's name over the selectable list. */
export function levelName(level: Level): string {
  switch (level.kind) {
    case 'search':
      return `${toPersianDigits(level.products.length)} نتیجهٔ جستجو`;
    case 'filter':
      return filterLabel(level.key);
    case 'mine':
      return 'محصولات من';
    case 'group':
      return level.group;
    case 'category':
      return level.category;
    case 'home':
      return '';
  }
}
