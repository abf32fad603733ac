import { PRODUCT_COLORS as C } from './palette';

export interface CategoryStyle {
  color: string;
  emoji: string;
}

const STYLES: Record<string, CategoryStyle> = {
  آرایشی: { color: C.pink, emoji: '💄' },
  'بهداشتی BIZ': { color: C.violet, emoji: '🧴' },
  'شوینده بهداشتی': { color: C.teal, emoji: '🧼' },
};

const DEFAULT_STYLE: CategoryStyle = { color: C.sky, emoji: '🛍️' };

/** The colour and emoji of a category; any category not in the table takes the default. */
export const categoryStyle = (name: string): CategoryStyle =>
  Object.prototype.hasOwnProperty.call(STYLES, name) ? STYLES[name] : DEFAULT_STYLE;
